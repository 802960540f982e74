/** The command line of `npm run simulate`: what to run, read strictly, with a plain word for mistakes. */
import { PROFILES, type Profile, profileNamed } from "./profiles";

/**
 * Complete as returned by parseArgs: a flag that was not given keeps its default.
 */
export interface SimulateArgs {
  hours: number;
  profiles: Profile[];
  seed: number;
  out: string;
  help: boolean;
}

export const USAGE = `usage: npm run simulate -- [--hours N] [--profile NAME] [--seed S] [--out DIR]

  --hours N       hours of game time per player (default 100)
  --profile NAME  ${PROFILES.map((p) => p.name).join(", ")}, or all (default all); several with commas
  --seed S        seed of the game's random numbers (default 1)
  --out DIR       where report.html and report.json go (default simulate-report)`;

/**
 * A class of its own lets the caller tell a typing mistake, answered with the usage text, from a
 * real failure.
 */
export class ArgsError extends Error {}

/**
 * USAGE spells these values out by hand, so change both together.
 */
const DEFAULTS = { hours: 100, seed: 1, out: "simulate-report" };
/** More than this is a typo, not a plan (a year of game time). */
const MAX_HOURS = 24 * 366;

function number(flag: string, text: string | undefined, check: (n: number) => boolean, what: string): number {
  // Number("") is 0, which would pass as a seed, so blank text becomes NaN and is refused.
  const n = text === undefined || text.trim() === "" ? Number.NaN : Number(text);
  if (!Number.isFinite(n) || !check(n)) throw new ArgsError(`${flag} wants ${what}, not "${text ?? ""}"`);
  return n;
}

function profiles(text: string | undefined): Profile[] {
  if (text === undefined || text.trim() === "") throw new ArgsError("--profile wants a name");
  // Only the exact word alone means everyone; inside a comma list it is looked up like any other
  // name.
  if (text === "all") return [...PROFILES];
  // Keeps the order typed and repeated names, so a profile named twice is run twice.
  return text.split(",").map((name) => {
    const p = profileNamed(name.trim());
    if (!p)
      throw new ArgsError(
        `no profile "${name.trim()}" (there are: ${PROFILES.map((q) => q.name).join(", ")})`,
      );
    return p;
  });
}

export function parseArgs(argv: readonly string[]): SimulateArgs {
  const args: SimulateArgs = { ...DEFAULTS, profiles: [...PROFILES], help: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const eq = arg.indexOf("=");
    // Splits at the first "=" only: "--out=a=b" gives the flag "--out" and the value "a=b".
    const flag = arg.startsWith("--") && eq > 0 ? arg.slice(0, eq) : arg;
    const inline = arg.startsWith("--") && eq > 0 ? arg.slice(eq + 1) : undefined;
    // Call at most once per flag: without an inline value it moves i on, so the loop skips the
    // word it took. "--hours=" yields an empty string, not the next argument.
    const value = () => inline ?? argv[++i];
    switch (flag) {
      case "--hours":
        args.hours = number(
          flag,
          value(),
          (n) => n > 0 && n <= MAX_HOURS,
          `hours above 0, at most ${MAX_HOURS}`,
        );
        break;
      case "--profile":
        args.profiles = profiles(value());
        break;
      case "--seed":
        args.seed = number(flag, value(), Number.isInteger, "a whole number");
        break;
      case "--out": {
        const dir = value();
        if (!dir) throw new ArgsError("--out wants a folder");
        args.out = dir;
        break;
      }
      case "--help":
      case "-h":
        // Parsing goes on, so a bad argument after this one still throws.
        args.help = true;
        break;
      default:
        throw new ArgsError(`unknown argument "${arg}"`);
    }
  }
  return args;
}
