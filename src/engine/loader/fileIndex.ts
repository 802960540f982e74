/**
 * Turns a list of shipped files into the loader's index: each folder of files maps to a prefix of
 * resource paths, and the extension is dropped ("/src/data/role.csv" → "csv/role" with the folder rule
 * "/src/data/" → "csv/"). The first matching rule wins; files under no rule are left out.
 */
export function indexFromFiles(
  files: Record<string, string>,
  rules: Record<string, string>,
): Record<string, string> {
  const out: Record<string, string> = {};
  const folders = Object.entries(rules);
  for (const [file, url] of Object.entries(files)) {
    for (const [folder, prefix] of folders) {
      if (!file.startsWith(folder)) continue;
      const rest = file.slice(folder.length);
      const dot = rest.lastIndexOf(".");
      const slash = rest.lastIndexOf("/");
      out[prefix + (dot > slash ? rest.slice(0, dot) : rest)] = url;
      break;
    }
  }
  return out;
}

/** Where the game keeps its shipped files, relative to src/: tables under csv/, art by its own path. */
export const GAME_FOLDERS: Record<string, string> = {
  "/src/data/": "csv/",
  "/src/art/": "",
};
