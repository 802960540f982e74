/**
 * Messages the Android app sends into the page through the inbound entry. They come from outside the
 * game, so only the three known records are accepted; anything else is dropped without being run.
 */
export type NativeMessageId = "LOOK_VIDEO_FINISH" | "VIDEO_FINISH_UNLOAD" | "LOOK_VIDEO_UNFINISH";

const KNOWN: ReadonlySet<string> = new Set([
  "LOOK_VIDEO_FINISH",
  "VIDEO_FINISH_UNLOAD",
  "LOOK_VIDEO_UNFINISH",
]);

/** Longest JSON text accepted; a real message is a few dozen characters. */
const MAX_TEXT = 1024;

/**
 * The message's id when it is `{ msg_id: <known id> }` (as a record, or as JSON text of one), else null.
 * Never throws: hostile getters, cyclic values and bad JSON all give null.
 */
export function parseNativeMessage(message: unknown): NativeMessageId | null {
  try {
    let value = message;
    if (typeof value === "string") {
      if (value.length > MAX_TEXT) return null;
      value = JSON.parse(value);
    }
    if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
    if (!Object.hasOwn(value, "msg_id")) return null;
    const id = (value as { msg_id: unknown }).msg_id;
    return typeof id === "string" && KNOWN.has(id) ? (id as NativeMessageId) : null;
  } catch {
    return null;
  }
}
