export { cssFont, fontState, GAME_FONT_FAMILY } from "./font";
export { Graphics, type RGBA } from "./Graphics";
export {
  type HorizontalAlign,
  Label,
  type LabelOutline,
  type LabelOverflow,
  type VerticalAlign,
} from "./Label";
export { type CanvasDrawable, CanvasRenderer, type RenderStats } from "./Renderer";
export { Sprite, type SpriteFillType, type SpriteSizeMode, type SpriteType } from "./Sprite";
export { type SliceInsets, SpriteFrame } from "./SpriteFrame";
export { estimateTextWidth, wrapText } from "./textLayout";
