/*
 * Gives tests a fake canvas whose context is a Proxy: listed method calls and two style
 * assignments become strings in one array, in the order they happen, and nothing is rasterised.
 */
import type { CanvasLike, Context2D } from "../Environment";

/** A canvas whose 2D context records the calls that matter for drawing order and state. */
export interface RecordingCanvas extends CanvasLike {
  id: string;
  calls: string[];
  ctx: Context2D;
}

const RECORDED = new Set([
  "drawImage",
  "fillText",
  "strokeText",
  "fill",
  "stroke",
  "save",
  "restore",
  "clip",
  "setTransform",
  "fillRect",
  "clearRect",
  "rect",
  "arc",
]);

function fmt(v: unknown): string {
  // Three decimals hide floating-point noise: 551.9000000000001 is logged as 551.9.
  if (typeof v === "number") return String(Math.round(v * 1000) / 1000);
  if (v && typeof v === "object" && "id" in v) return `#${String((v as { id: unknown }).id)}`;
  return String(v);
}

/** With `patterns`, createPattern gives a record `{ id: "pattern:<source id>" }` and counts the calls. */
export function recordingCanvas(width = 640, height = 1136, id = "main", patterns = false): RecordingCanvas {
  const calls: string[] = [];
  // Holds the last value assigned to each property; `save` and `restore` are only logged, so
  // `restore` brings no earlier value back.
  const state: Record<string, unknown> = { globalAlpha: 1 };
  const ctx = new Proxy(
    {},
    {
      get(_t, prop: string) {
        if (prop === "measureText") return (s: string) => ({ width: s.length * 10 });
        if (prop === "createPattern" && patterns)
          return (src: { id?: unknown }) => {
            calls.push(`createPattern(${fmt(src)})`);
            return { id: `pattern:${String(src.id)}` };
          };
        if (prop in state) return state[prop];
        // A name never assigned reads as a function, so calls outside `RECORDED` do nothing and
        // return undefined.
        return (...args: unknown[]) => {
          if (RECORDED.has(prop)) calls.push(`${prop}(${args.map(fmt).join(",")})`);
        };
      },
      set(_t, prop: string, v: unknown) {
        state[prop] = v;
        if (prop === "globalAlpha") calls.push(`alpha=${fmt(v)}`);
        if (prop === "fillStyle") calls.push(`fillStyle=${typeof v === "object" ? fmt(v) : String(v)}`);
        return true;
      },
    },
  ) as unknown as Context2D;
  // Width and height are plain fields here: resizing clears neither `calls` nor the context's
  // state.
  return { id, width, height, calls, ctx, getContext: () => ctx } as RecordingCanvas;
}
