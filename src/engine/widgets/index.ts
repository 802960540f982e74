export { Animation, AnimationEvent, AnimationState } from "./Animation";
export {
  type AnimatedProperty,
  AnimationClip,
  type AnimationClipOptions,
  type FrameEvent,
  type FrameResolver,
  type PropertyKey,
  type PropertyTrack,
  type SpriteFrameKey,
  type SpriteFrameTrack,
  type WrapMode,
} from "./AnimationClip";
export { BlockInputEvents } from "./BlockInputEvents";
export { Button, type ButtonTransition, type ClickHandler } from "./Button";
export { EditBox, EditBoxEvent } from "./EditBox";
export {
  Layout,
  type LayoutAxis,
  type LayoutConstraint,
  type LayoutHorizontalDirection,
  type LayoutResizeMode,
  type LayoutType,
  type LayoutVerticalDirection,
} from "./Layout";
export { ListView } from "./ListView";
export { Mask } from "./Mask";
export { PageView, PageViewEvent } from "./PageView";
export { ParticleSystem } from "./ParticleSystem";
export { ProgressBar, type ProgressBarMode } from "./ProgressBar";
export { ScrollEvent, ScrollView } from "./ScrollView";
export { createSeededRandom } from "./seededRandom";
export { Widget, type WidgetAlignMode, type WidgetSide } from "./Widget";
