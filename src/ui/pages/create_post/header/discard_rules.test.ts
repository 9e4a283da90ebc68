/*
 * Runs closesAtOnce over a table of form changes, upload states and the submitting flag. Each
 * row's changes are laid over one shared starting form by copyWith, so a row names only what
 * differs from it. The rows follow the rule's branches: content or files make back ask, a created
 * post outweighs both, and a running submit outweighs even a created post.
 */
import { describe, expect, it } from "vitest";
import { fileUploadModel } from "@/modules/file/models/file_upload_model";
import { CREATE_PALETTE, type CreateFormChanges, CreateFormState } from "../bloc/create_form_state";
import { FileUploadState } from "../bloc/file_upload/file_upload_state";
import { sized } from "../bloc/file_upload/testing/fake_uploads";
import { closesAtOnce } from "./discard_rules";

const group = (entityCode: string, isSelected: boolean) => ({
  entityType: "BLOCK",
  entityCode,
  entityName: entityCode,
  isSelected,
});
/**
 * The groups are already loaded with all-resident ticked. Un-ticking it still counts as pristine
 * in the table, while ticking BLK-A does not.
 */
const fresh = new CreateFormState(CREATE_PALETTE[0]!, {
  groups: [group("all-resident", true), group("BLK-A", false)],
});
/**
 * The rule looks only at the lengths of the two lists, so one entry in either is enough to make
 * back ask.
 */
const photo = new FileUploadState({ mediaList: [fileUploadModel({ file: sized("a.jpg") })] });
const document = new FileUploadState({ fileList: [fileUploadModel({ file: sized("a.pdf") })] });
const noFiles = new FileUploadState();

describe("when back asks before closing the composer", () => {
  it.each<[string, CreateFormChanges, FileUploadState, boolean, boolean]>([
    ["a fresh form", {}, noFiles, false, false],
    ["a colour change alone", { color: CREATE_PALETTE[3]! }, noFiles, false, false],
    ["all-resident un-ticked", { groups: [group("all-resident", false)] }, noFiles, false, false],
    ["one photo, nothing typed", {}, photo, false, true],
    ["one document, nothing typed", {}, document, false, true],
    ["one typed character", { text: "a" }, noFiles, false, true],
    ["another group ticked", { groups: [group("BLK-A", true)] }, noFiles, false, true],
    ["a venue", { venue: "Hall" }, noFiles, false, true],
    ["a group load on an empty form", { isLoading: true }, noFiles, false, true],
    [
      "a created post with text and a photo",
      { text: "a", hasCreatedPost: true },
      photo,
      false,
      false,
    ],
    ["a submit still waiting for its answer", { isLoading: true }, noFiles, true, true],
    [
      "a second submit after a created post",
      { isLoading: true, hasCreatedPost: true },
      noFiles,
      true,
      true,
    ],
  ])("%s: asks %s", (_, changes, uploads, submitting, asks) => {
    // The table says whether back asks, the function whether it closes, hence the negation. The
    // created post with a photo has asks false, so true is expected although its uploads are not
    // empty.
    expect(closesAtOnce(fresh.copyWith(changes), uploads, submitting)).toBe(!asks);
  });
});
