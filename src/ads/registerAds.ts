/** The main screen's native ad strip and promotion icon, made by this folder's builders. */
import { registerMainPart } from "../scene/main/mainParts";
import { buildNativeAdNode } from "./nativeAdPrefab";
import { buildOtherIcon } from "./otherIconPrefab";

export function registerAdsParts(): void {
  registerMainPart("nativeAdNodeS", buildNativeAdNode);
  registerMainPart("moreIconN", buildOtherIcon);
}
