/**
 * The engine's public API in one place. Node-only modules (the headless environment, the disk index)
 * and the web build's file index are imported from their own paths, not from here.
 */
export * from "./actions";
export { type AudioBackend, audio, type SoundClip } from "./audio";
export { type Engine, FIXED_STEP, MAX_CATCH_UP_STEPS, startEngine } from "./boot";
export { Component, type ComponentCtor } from "./Component";
export { Director, director, game, MAX_FRAME_DT, type Preloader, type SceneEntry } from "./Director";
export type {
  CanvasLike,
  Context2D,
  Environment,
  ImageLike,
  LoadDone,
  PointerInput,
  PointerPhase,
  TextFieldHandle,
  TextFieldOptions,
} from "./Environment";
export { EventTarget, type Listener } from "./EventTarget";
export { getEnvironment, hasEnvironment, setEnvironment } from "./env/current";
export { hitNode, input, Touch, TouchEvent, type TouchType } from "./input";
export * from "./loader";
export * from "./math";
export { Node, NodeEvent } from "./Node";
export { NodePool } from "./NodePool";
export * from "./physics";
export * from "./render";
export { Scene } from "./Scene";
export { REPEAT_FOREVER, Scheduler, scheduler } from "./Scheduler";
export { type KeyValueStorage, MemoryStorage, type PlatformName, sys } from "./sys";
export { DESIGN_HEIGHT, DESIGN_WIDTH, fitView, type ViewFit, view } from "./view";
export * from "./widgets";
