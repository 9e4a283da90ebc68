import { createHash } from "node:crypto";
import { relative } from "node:path";

const SHORT = 4;

/**
 * Short CSS-module class names for production builds: the local name and a few characters of
 * its file's hash (`card_3fa9`), so the names repeat within a file and compress well. A file
 * whose short hash another file's same class name already holds gets a longer one, so two
 * files never share a name.
 */
export function shortClassNames(root: string): (name: string, file: string) => string {
  const owners = new Map<string, string>();
  return (name, file) => {
    const path = relative(root, file.replace(/\?.*$/, "")).replace(/\\/g, "/");
    const hash = createHash("sha1").update(path).digest("hex");
    for (let length = SHORT; length <= hash.length; length++) {
      const scoped = `${name}_${hash.slice(0, length)}`;
      const owner = owners.get(scoped);
      if (owner === undefined || owner === path) {
        owners.set(scoped, path);
        return scoped;
      }
    }
    throw new Error(`no unique class name for ${name} in ${path}`);
  };
}
