/*
 * Exercises the asset plugin and its helpers against a throwaway project folder on the real file
 * system. Every test starts from the same six files, so it may rename or add files freely. The
 * plugin's hooks are called directly, without running Vite, and their results are compared with
 * what the helpers compute from the same folder.
 */
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import type { ConfigEnv, UserConfig } from "vite";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ASSET_SOURCE, assetFiles, assetVersion, stableAssets } from "./stable_assets";

let project = "";
const folder = () => join(project, ASSET_SOURCE);
const write = (path: string, text: string) => {
  const file = join(folder(), path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
};

// Three files match the published pattern and three must be left out: code at the top, JSON
// outside files/json, and a text file among the icons.
beforeEach(() => {
  project = mkdtempSync(join(tmpdir(), "stable-assets-"));
  write("icons/svg/logo.svg", "<svg/>");
  write("icons/png/hand.png", "png");
  write("files/json/like.json", "{}");
  write("asset_url.ts", "code");
  write("files/notes.json", "{}");
  write("icons/svg/readme.txt", "text");
});
afterEach(() => rmSync(project, { recursive: true, force: true }));

type ConfigHook = (config: UserConfig, env: ConfigEnv) => UserConfig;
const rootFor = (command: ConfigEnv["command"]) => {
  // The define value is source text, a quoted string, so JSON.parse is needed to get the plain
  // path back.
  const config = (stableAssets(project).config as ConfigHook)({}, { command, mode: "production" });
  return JSON.parse(String(config.define?.__TX_ASSET_ROOT__));
};

describe("stable asset paths", () => {
  it("publishes the icons, pictures and animations only", () => {
    expect(assetFiles(folder())).toEqual([
      "files/json/like.json",
      "icons/png/hand.png",
      "icons/svg/logo.svg",
    ]);
  });

  // The rename keeps both the bytes and the sort position, so only the hashed path can change the
  // version; the new star.svg repeats the logo's bytes under another path.
  it.each([
    ["a changed byte", () => write("icons/svg/logo.svg", "<svg />")],
    [
      "a renamed file",
      () => renameSync(join(folder(), "icons/png/hand.png"), join(folder(), "icons/png/hands.png")),
    ],
    ["a new file", () => write("icons/svg/star.svg", "<svg/>")],
  ])("moves to a new version folder on %s", (_, change) => {
    const before = assetVersion(folder(), assetFiles(folder()));
    // Hashing the untouched folder twice must agree, or the inequality after the change would
    // prove nothing.
    expect(assetVersion(folder(), assetFiles(folder()))).toBe(before);
    change();
    expect(assetVersion(folder(), assetFiles(folder()))).not.toBe(before);
  });

  it("serves the source folder in development and tests, the version folder in a build", () => {
    const version = assetVersion(folder(), assetFiles(folder()));
    expect(rootFor("serve")).toBe("src/common/assets/");
    expect(rootFor("build")).toBe(`assets/${version}/`);
  });

  it("writes every asset into the version folder of the build", () => {
    const plugin = stableAssets(project);
    // The config hook has to run first: it fills the file list and version that generateBundle
    // reads.
    (plugin.config as ConfigHook)({}, { command: "build", mode: "production" });
    const emitted: { fileName?: string; source?: unknown }[] = [];
    const generate = plugin.generateBundle as (this: unknown) => void;
    // The hook uses nothing of its `this` but emitFile, so an object that collects the emitted
    // files is enough.
    generate.call({ emitFile: (file: (typeof emitted)[number]) => emitted.push(file) });
    const version = assetVersion(folder(), assetFiles(folder()));
    expect(emitted.map((file) => [file.fileName, String(file.source)])).toEqual([
      [`assets/${version}/files/json/like.json`, "{}"],
      [`assets/${version}/icons/png/hand.png`, "png"],
      [`assets/${version}/icons/svg/logo.svg`, "<svg/>"],
    ]);
  });
});
