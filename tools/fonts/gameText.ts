/**
 * Every character the game can draw, known when it is built: the data tables, the texts written in the
 * code (string and template literals, not comments), and all of printable ASCII (digits, the suffix
 * letters of big numbers, "x10", "lv.", "/s", "%", times). The nicknames and the visitors' lines are
 * tables or code too, so they are in.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import ts from "typescript";

/** Source files that never reach a player: tests, their helpers and fixtures, the harness, the engine demo. */
const NOT_GAME = /(\.test\.ts|\.test-util\.ts|\.fixture\.ts|\.d\.ts)$|^(testing|demo)\//;

function walk(dir: string, out: string[]): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else out.push(p);
  }
  return out;
}

/** Whether a source file under src (path relative to it) is a module of the game whose texts a player sees. */
export function isGameModule(rel: string): boolean {
  return rel.endsWith(".ts") && !NOT_GAME.test(rel);
}

/** Whether a node is a call of the console's (`console.warn(...)`): its texts go to a log, not a player. */
function isConsoleCall(n: ts.Node): boolean {
  if (!ts.isCallExpression(n) || !ts.isPropertyAccessExpression(n.expression)) return false;
  const target = n.expression.expression;
  return ts.isIdentifier(target) && target.text === "console";
}

/**
 * The texts of a module's string and template literals; with `skipConsole`, not those written only to
 * the console.
 */
export function literalTexts(fileName: string, source: string, skipConsole = false): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const out: string[] = [];
  const visit = (n: ts.Node): void => {
    if (skipConsole && isConsoleCall(n)) return;
    if (
      ts.isStringLiteral(n) ||
      ts.isNoSubstitutionTemplateLiteral(n) ||
      ts.isTemplateHead(n) ||
      ts.isTemplateMiddle(n) ||
      ts.isTemplateTail(n)
    ) {
      out.push(n.text);
    } else if (ts.isRegularExpressionLiteral(n)) {
      out.push(n.text);
    }
    ts.forEachChild(n, visit);
  };
  visit(file);
  return out;
}

/** Characters that are drawn (no controls, byte-order marks, variation selectors or surrogate halves). */
export function drawable(ch: string): boolean {
  const c = ch.codePointAt(0)!;
  if (c < 0x20 || (c >= 0x7f && c < 0xa0)) return false;
  if (c === 0xfeff || (c >= 0xfe00 && c <= 0xfe0f) || (c >= 0xd800 && c <= 0xdfff)) return false;
  return true;
}

export const PRINTABLE_ASCII = Array.from({ length: 0x7f - 0x20 }, (_, i) =>
  String.fromCharCode(0x20 + i),
).join("");

/** The game's characters, sorted by code point, from the sources under `srcDir`. */
export function collectGameCharacters(srcDir: string): string[] {
  const chars = new Set<string>(PRINTABLE_ASCII);
  const add = (text: string) => {
    for (const ch of text) if (drawable(ch)) chars.add(ch);
  };
  for (const file of walk(srcDir, [])) {
    const rel = relative(srcDir, file).split("\\").join("/");
    if (rel.startsWith("art/")) continue;
    if (/\.(csv|txt|json)$/.test(rel)) add(readFileSync(file, "utf8"));
    else if (isGameModule(rel)) {
      for (const t of literalTexts(rel, readFileSync(file, "utf8"))) add(t);
    }
  }
  return [...chars].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!);
}
