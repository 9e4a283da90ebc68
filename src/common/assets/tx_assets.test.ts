/*
 * Checks that the asset tables, the URL lookup and the files on disk agree. The tables are read
 * once as lists of paths, and one helper turns a path into a disk file after checking that it has
 * a URL. The tests go both ways: listed paths must open as files of the right kind, and files
 * found in the folders must be listed. Adding, removing or reordering an asset therefore means
 * changing its table and the expected lists here together.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { assetUrl } from "./asset_url";
import { TxAssets } from "./tx_assets";

/**
 * The path is the failure message, so a missing URL names its asset. "assets/icons/svg/logo.svg"
 * becomes "icons/svg/logo.svg" beside this test.
 */
const fileOf = (path: string) => {
  expect(assetUrl(path), path).toEqual(expect.any(String));
  return join(__dirname, path.replace(/^assets\//, ""));
};

describe("asset tables", () => {
  // Read while the suite is being set up, because it.each needs its rows before any test runs.
  const icons = Object.values(TxAssets.icons);
  const json = Object.values(TxAssets.json);
  const pngs = Object.values(TxAssets.pngs);

  it("keeps each table once made", () => {
    // Compares identity, so a getter that built a new table on each read would fail.
    expect(TxAssets.icons).toBe(TxAssets.icons);
    expect(TxAssets.json).toBe(TxAssets.json);
    expect(TxAssets.pngs).toBe(TxAssets.pngs);
  });

  it("lists the icons under svg, except the one raster hand, in table order", () => {
    expect(icons).toHaveLength(127);
    // A path entered twice keeps the length but makes the set smaller.
    expect(new Set(icons).size).toBe(127);
    expect(icons[0]).toBe("assets/icons/svg/logo.svg");
    expect(icons.at(-1)).toBe("assets/icons/svg/passcode_background.svg");
    expect(icons.filter((p) => !/^assets\/icons\/svg\/[\w-]+\.svg$/.test(p))).toEqual([
      "assets/icons/png/hands_point_up.png",
    ]);
  });

  it("lists the animations and pictures in table order", () => {
    expect(json).toEqual(
      ["angry", "applaud", "like", "lol", "love", "plus1"].map(
        (n) => `assets/files/json/${n}.json`,
      ),
    );
    expect(pngs.map((p) => p.replace(/^assets\/icons\/png\/(.*)\.png$/, "$1"))).toEqual([
      "invite_theme_default",
      "invite_theme_party",
      "invite_theme_food",
      "invite_theme_movie",
      "invite_theme_games",
      "invite_theme_festival",
      "upgrade_to_premium",
    ]);
  });

  it.each([...icons, ...pngs].map((p) => [p]))("%s is a bundled drawing", (path) => {
    const bytes = readFileSync(fileOf(path));
    if (path.endsWith(".svg")) {
      const text = bytes.toString("utf8");
      expect(text.startsWith('<svg xmlns="http://www.w3.org/2000/svg" viewBox=')).toBe(true);
      expect(text.trimEnd().endsWith("</svg>")).toBe(true);
    } else {
      // The signature that opens a PNG file, so another format renamed to .png fails.
      expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    }
  });

  it.each(json.map((p) => [p]))("%s is an animation document", (path) => {
    const doc = JSON.parse(readFileSync(fileOf(path), "utf8"));
    // Frames 0 to 30 at 30 a second: each animation lasts one second.
    expect(doc).toMatchObject({ v: expect.any(String), fr: 30, ip: 0, op: 30 });
    expect(doc.layers.length).toBeGreaterThan(0);
  });

  // The three misses are a path without its prefix, a well-formed path in no table, and one that
  // climbs out of the folder.
  it.each(["icons/svg/logo.svg", "assets/icons/svg/nothing.svg", "assets/../x"])(
    "resolves no URL for %s",
    (path) => {
      expect(assetUrl(path)).toBeUndefined();
    },
  );

  it("every bundled file is in a table", () => {
    const listed = new Set([...icons, ...json, ...pngs].map((p) => fileOf(p)));
    // Only the keys of the glob are used, so no asset is loaded. They are joined to this folder to
    // compare with the absolute paths of fileOf.
    const bundled = Object.keys(
      import.meta.glob(["./icons/**/*.{svg,png}", "./files/json/*.json"], { query: "?url" }),
    ).map((k) => join(__dirname, k));
    expect(bundled.filter((f) => !listed.has(f))).toEqual([]);
    expect(bundled.every((f) => existsSync(f))).toBe(true);
  });
});
