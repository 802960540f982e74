import type { Environment } from "../Environment";

/** The world the engine runs in, set once at start-up (or per test by the headless harness). */
let current: Environment | null = null;

export function setEnvironment(env: Environment): void {
  current = env;
}

export function getEnvironment(): Environment {
  if (!current) throw new Error("the engine has no environment yet: call startEngine(env) first");
  return current;
}

export function hasEnvironment(): boolean {
  return current !== null;
}
