/** Splitting a slogan into the banner's two labels. */

/** Characters on a label's line when lines are not kept whole. */
const LABEL_LINE = 6;
const PLACEHOLDER_LENGTH = 3;

function breakAfterSixth(chars: string[]): string {
  if (chars.length <= LABEL_LINE) return chars.join("");
  return `${chars.slice(0, LABEL_LINE).join("")}\n${chars.slice(LABEL_LINE).join("")}`;
}

/**
 * The text split at its first full-width comma (which is dropped), each three-character placeholder
 * starting with "{" replaced by `name`. Unless lines are kept whole, a text without a comma is split at
 * half its length (rounded down), and each part longer than six characters breaks after the sixth.
 */
export function labelHandle(text: string, name: string, keepWhole: boolean): [string, string] {
  const chars = Array.from(text);
  const nameChars = Array.from(name);
  const first: string[] = [];
  const second: string[] = [];
  let out = first;
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i] as string;
    if (c === "{") {
      out.push(...nameChars);
      i += PLACEHOLDER_LENGTH - 1;
    } else if (c === "，" && out === first) {
      out = second;
    } else {
      out.push(c);
    }
  }
  if (keepWhole) return [first.join(""), second.join("")];
  if (second.length === 0) {
    const half = Math.floor(first.length / 2);
    second.push(...first.splice(half));
  }
  return [breakAfterSixth(first), breakAfterSixth(second)];
}
