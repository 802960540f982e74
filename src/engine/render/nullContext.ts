import type { Context2D } from "../Environment";

const nothing = (): void => {};

/**
 * A 2D context that draws nothing: the renderer walks the scene over it to list a frame's draws before
 * drawing any. Only the calls a pass can make are here.
 */
export const NULL_CONTEXT = {
  globalAlpha: 1,
  globalCompositeOperation: "source-over",
  fillStyle: "#000",
  strokeStyle: "#000",
  lineWidth: 1,
  imageSmoothingEnabled: true,
  setTransform: nothing,
  fillRect: nothing,
  clearRect: nothing,
  drawImage: nothing,
  save: nothing,
  restore: nothing,
  beginPath: nothing,
  closePath: nothing,
  rect: nothing,
  moveTo: nothing,
  lineTo: nothing,
  arc: nothing,
  arcTo: nothing,
  ellipse: nothing,
  fill: nothing,
  stroke: nothing,
  clip: nothing,
  createPattern: (): CanvasPattern | null => null,
} as unknown as Context2D;
