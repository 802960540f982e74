/**
 * The physics library (planck, Box2D) as a module that comes when asked for: the web page fetches it as a
 * part of the script of its own once the main screen is up, so the first screens do not download it;
 * the hosts, the headless game and the tests install it at once. Everything else in the engine takes
 * planck's types only and reaches its classes through here.
 */
import type * as planck from "planck";

/** What the engine uses of planck at run time. */
export type PlanckModule = Pick<typeof planck, "World" | "Box">;

let installed: PlanckModule | null = null;
let inFlight: Promise<PlanckModule> | null = null;
let listeners: ((m: PlanckModule) => void)[] = [];
const fetchPlanck = (): Promise<PlanckModule> => import("planck");
let fetcher: () => Promise<PlanckModule> = fetchPlanck;
/** When the last fetch failed (ms since the epoch). */
let lastFailure = Number.NEGATIVE_INFINITY;
/** A need that comes often (every chop) asks again at most this often after a failure. */
export const ASK_AGAIN_MS = 5000;

/** The library, once it is in; null until then. */
export function planckModule(): PlanckModule | null {
  return installed;
}

/** Whether the library is in (bodies can exist). */
export function physicsReady(): boolean {
  return installed !== null;
}

/** Put the library in now (hosts, the headless game, tests). The first one in stays. */
export function installPhysics(m: PlanckModule): void {
  if (installed) return;
  installed = m;
  inFlight = null;
  for (const fn of listeners.slice()) fn(m);
}

/**
 * The library, fetched if it is not in yet (once: callers meanwhile share the fetch). A fetch that fails
 * rejects its callers and is tried again by the next call, so a network blip costs one attempt, not
 * the session.
 */
export function loadPhysics(): Promise<PlanckModule> {
  if (installed) return Promise.resolve(installed);
  if (inFlight) return inFlight;
  let p: Promise<PlanckModule>;
  try {
    p = fetcher();
  } catch (e) {
    p = Promise.reject(e);
  }
  const attempt: Promise<PlanckModule> = p.then(
    (m) => {
      installPhysics(m);
      return m;
    },
    (e: unknown) => {
      if (inFlight === attempt) inFlight = null;
      lastFailure = Date.now();
      throw e;
    },
  );
  inFlight = attempt;
  return attempt;
}

/**
 * Fetch the library unless it is in or on its way, for needs that can go without it meanwhile (the main
 * screen's bricks): nothing is thrown, a failure is logged, and after one the next ask within
 * ASK_AGAIN_MS does nothing, so an offline page does not fetch at every chop.
 */
export function askForPhysics(): void {
  if (installed || inFlight || Date.now() - lastFailure < ASK_AGAIN_MS) return;
  loadPhysics().catch((e: unknown) => console.warn("the physics library failed to load", e));
}

/** Called whenever the library is installed (once in a run; again in tests that reset). Returns its remover. */
export function onPhysicsInstalled(fn: (m: PlanckModule) => void): () => void {
  listeners.push(fn);
  return () => {
    listeners = listeners.filter((f) => f !== fn);
  };
}

/**
 * Tests: forget the library (as before it arrived) and fetch it with `fetch` from now on (the real
 * fetch when none is given). Waiters registered earlier stay.
 */
export function resetPhysicsModule(fetch?: () => Promise<PlanckModule>): void {
  installed = null;
  inFlight = null;
  lastFailure = Number.NEGATIVE_INFINITY;
  fetcher = fetch ?? fetchPlanck;
}
