/** The project files each host reads next to game.js: game.json / project.config.json or manifest.json. */
import type { HostKind, HostProjectSettings } from "./settings";

export const ICON_FILE = "icon.png";

function subpackageList(s: HostProjectSettings): { name: string; root: string }[] {
  return s.subpackages.map((name) => ({ name, root: `${name}/` }));
}

/** The files (name → JSON text) that describe the project to the host. */
export function hostProjectFiles(kind: HostKind, s: HostProjectSettings): Record<string, string> {
  const json = (v: unknown) => `${JSON.stringify(v, null, 2)}\n`;
  if (kind === "qg") {
    return {
      "manifest.json": json({
        package: s.qgPackage,
        name: s.name,
        versionName: s.versionName,
        versionCode: s.versionCode,
        minPlatformVersion: s.qgMinPlatformVersion,
        icon: `/${ICON_FILE}`,
        orientation: "portrait",
        // vivo's runtime reads this name for the same setting.
        deviceOrientation: "portrait",
        type: "game",
        subpackages: subpackageList(s),
      }),
    };
  }
  return {
    "game.json": json({
      deviceOrientation: "portrait",
      showStatusBar: false,
      networkTimeout: { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 },
      subpackages: subpackageList(s),
    }),
    "project.config.json": json({
      appid: kind === "tt" ? s.ttAppId : s.qqAppId,
      projectname: s.name,
      compileType: "game",
      setting: { es6: false, minified: false, urlCheck: true },
    }),
  };
}
