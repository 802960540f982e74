/**
 * Breaking text into lines. Latin words break at spaces; CJK text may break between any two characters,
 * except that closing punctuation never starts a line and opening punctuation never ends one. A word
 * wider than the line is broken between characters.
 */
export type Measure = (text: string) => number;

const CLOSING = new Set("，。、！？；：）》」』】〕’”…—,.!?;:)]}%".split(""));
const OPENING = new Set("（《「『【〔‘“([{".split(""));

function isCjk(code: number): boolean {
  return (
    (code >= 0x2e80 && code <= 0x9fff) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xffef) ||
    (code >= 0x20000 && code <= 0x2fa1f)
  );
}

/** Split a paragraph into the smallest pieces a line may break between. */
export function breakUnits(text: string): string[] {
  const units: string[] = [];
  let cur = "";
  let last = "";
  for (const ch of text) {
    if (cur === "") cur = ch;
    else if (CLOSING.has(ch) || OPENING.has(last)) cur += ch;
    else if (isCjk(ch.codePointAt(0)!) || OPENING.has(ch) || last === " " || last === "\t") {
      units.push(cur);
      cur = ch;
    } else if (isCjk(last.codePointAt(0)!)) {
      // Latin after CJK (or full-width punctuation) may start a new line.
      units.push(cur);
      cur = ch;
    } else cur += ch;
    last = ch;
  }
  if (cur) units.push(cur);
  return units;
}

/** Break a whole text (with "\n" line breaks) into lines no wider than maxWidth (Infinity: no wrap). */
export function wrapText(text: string, maxWidth: number, measure: Measure): string[] {
  const out: string[] = [];
  for (const para of text.split("\n")) {
    if (!(maxWidth > 0) || maxWidth === Number.POSITIVE_INFINITY || measure(para) <= maxWidth) {
      out.push(para);
      continue;
    }
    let line = "";
    let lineW = 0;
    for (const unit of breakUnits(para)) {
      const w = measure(unit);
      if (lineW + w <= maxWidth || line === "") {
        if (w > maxWidth && line === "") {
          // A unit wider than the line: break it between characters.
          for (const ch of unit) {
            const cw = measure(ch);
            if (line !== "" && lineW + cw > maxWidth) {
              out.push(line.trimEnd());
              line = "";
              lineW = 0;
            }
            line += ch;
            lineW += cw;
          }
          continue;
        }
        line += unit;
        lineW += w;
      } else if (lineW + measure(unit.trimEnd()) <= maxWidth) {
        // Trailing space may hang past the edge.
        line += unit;
        lineW += w;
      } else {
        out.push(line.trimEnd());
        // A space that falls at a break is dropped rather than starting the next line.
        const blank = unit.trim() === "";
        line = blank ? "" : unit;
        lineW = blank ? 0 : w;
      }
    }
    out.push(line.trimEnd());
  }
  return out;
}

/** A rough width for worlds that cannot measure text: CJK full width, Latin a little over half. */
export function estimateTextWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (isCjk(code)) w += fontSize;
    else if (ch === " ") w += fontSize * 0.3;
    else if (/[mwMW@]/.test(ch)) w += fontSize * 0.8;
    else if (/[il.,:;|!'`]/.test(ch)) w += fontSize * 0.3;
    else w += fontSize * 0.55;
  }
  return w;
}
