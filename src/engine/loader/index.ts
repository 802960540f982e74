export {
  type AtlasFrameEntry,
  type AtlasIndex,
  type AtlasSet,
  type AtlasSheet,
  isAtlasIndex,
  pickAtlasSet,
} from "./atlas";
export { AnimationClip, type AnimationClipData, isClipData, toClip } from "./clip";
export { clearDeferred, defer, flushDeferred, pendingDeferred } from "./defer";
export { GAME_FOLDERS, indexFromFiles } from "./fileIndex";
export {
  type AssetHandler,
  type AssetType,
  clips,
  installLoader,
  instantiate,
  type LoadCallback,
  loadRemoteImage,
  loadSubpackage,
  Prefab,
  type ProgressCallback,
  prefabs,
  registerSubpackage,
  resetLoaderCache,
  resources,
  TextAsset,
} from "./resources";
