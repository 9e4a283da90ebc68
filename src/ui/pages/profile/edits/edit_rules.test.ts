/*
 * Pins down the pure rules behind the profile edit sheets with tables of cases: when a bio can be
 * saved, which interests are offered, and what a list of uploads amounts to. Nothing is rendered
 * and no bloc is involved.
 */
import { describe, expect, it } from "vitest";
import { FileUploadStatus, fileUploadModel } from "@/modules/file/models/file_upload_model";
import { bioSaveDisabled } from "./bio_rules";
import { offeredInterests } from "./interest_selection";
import { uploadOutcome } from "./upload_outcome";

describe("bioSaveDisabled", () => {
  // Forty characters, well over the minimum of ten, so the rows using it turn on whether the text
  // changed and not on its length.
  const forty = "Weekend gardener, weekday coder. Hello!!";
  it.each([
    ["the unchanged bio", forty, forty, true],
    ["one more character", `${forty}!`, forty, false],
    ["ten letters in blanks", "  abcdefghij  ", "", false],
    ["nine letters in blanks", "  abcdefghi  ", "", true],
    ["the same bio in blanks", `  ${forty} `, forty, true],
    ["an empty text", "", "", true],
  ])("%s: %s", (_, text, initial, disabled) => {
    expect(bioSaveDisabled(text, initial)).toBe(disabled);
  });
});

describe("offeredInterests", () => {
  const catalogue = [
    { id: "1", displayText: "Pottery" },
    { id: "2", displayText: "Yoga" },
    { id: "3", displayText: "Photography" },
  ];
  // Yoga and Photography, a part of the catalogue, so an empty search can be told apart from one
  // that lists everything.
  const suggested = [catalogue[1]!, catalogue[2]!];
  // Each catalogue text contains an "o", so in the second row Pottery is missing purely because it
  // is selected. "chess" gives an empty list and does not fall back to the suggestions.
  it.each([
    ["capitals find lower case", "POT", [], ["1"]],
    ["selected ones are left out", "o", [catalogue[0]!], ["2", "3"]],
    ["an empty search offers the suggestions", "", [], ["2", "3"]],
    ["without their selected ones", "", [catalogue[2]!], ["2"]],
    ["nothing matches", "chess", [], []],
  ])("%s", (_, search, selected, ids) => {
    expect(offeredInterests(search, selected, catalogue, suggested).map((e) => e.id)).toEqual(ids);
  });
});

describe("uploadOutcome", () => {
  const entry = (state: FileUploadStatus, finalUrl?: string) =>
    fileUploadModel({ file: new File(["x"], "a.jpg"), state, finalUrl });
  // An undefined outcome means there is nothing to act on yet, which includes an upload marked as
  // done that has no address.
  it.each([
    ["nothing picked", [], undefined],
    ["uploading", [entry(FileUploadStatus.uploading)], undefined],
    ["uploaded without an address", [entry(FileUploadStatus.uploaded)], undefined],
    [
      "uploaded",
      [entry(FileUploadStatus.uploaded, "https://s/a.jpg")],
      { kind: "uploaded", url: "https://s/a.jpg" },
    ],
    ["failed", [entry(FileUploadStatus.error)], { kind: "failed" }],
  ])("%s", (_, list, outcome) => {
    expect(uploadOutcome(list)).toEqual(outcome);
  });
});
