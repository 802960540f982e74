/**
 * Who loads the resource sub-packages: the host's own loader on a ByteDance, Kuaishou or quick-game host
 * (the quick-game one first, then Kuaishou, then ByteDance when several are present), else the engine's.
 */
import { loadSubpackage } from "../../engine/loader";
import { hostGlobal } from "../../platform/hostGlobals";

export interface SubpackageLoader {
  /** "host": a failure is only reported; "engine": a failure counts as loaded. */
  readonly kind: "host" | "engine";
  load(name: string, done: (err: unknown) => void): void;
}

/** The part of a host's service object that loads sub-packages. */
interface HostWithSubpackages {
  loadSubpackage(o: { name: string; success?: () => void; fail?: (err?: unknown) => void }): unknown;
}

function hasSubpackages(host: unknown): host is HostWithSubpackages {
  return (
    typeof host === "object" &&
    host !== null &&
    typeof (host as Partial<HostWithSubpackages>).loadSubpackage === "function"
  );
}

/** The host that loads sub-packages, in order of preference; null where the engine does it. */
function subpackageHost(): HostWithSubpackages | null {
  for (const kind of ["qg", "ks", "tt"] as const) {
    const host = hostGlobal(kind);
    if (host) return hasSubpackages(host) ? host : null;
  }
  return null;
}

export function chooseSubpackageLoader(): SubpackageLoader {
  const host = subpackageHost();
  if (host) {
    return {
      kind: "host",
      load(name, done) {
        let answered = false;
        const once = (err: unknown) => {
          if (answered) return;
          answered = true;
          done(err);
        };
        try {
          host.loadSubpackage({
            name,
            success: () => once(null),
            fail: (err) => once(err ?? new Error(name)),
          });
        } catch (err) {
          once(err);
        }
      },
    };
  }
  return {
    kind: "engine",
    load(name, done) {
      loadSubpackage(name, null, (err) => done(err));
    },
  };
}
