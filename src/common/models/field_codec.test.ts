/*
 * Checks that one table of field specs yields a reader, writer and copy-with that agree, first for
 * a plain record, then for a tagged variant, and lastly for copy rules built without codecs. The
 * models are built once and shared by the cases, since they keep nothing between calls. Read
 * failures are compared by key path, which has to lead to the wrong value even inside lists and
 * nested objects.
 */
import { describe, expect, it } from "vitest";
import { copyFields, copyRules } from "./copy_field";
import {
  fieldsOf,
  int,
  nonEmptyRecord,
  recordModel,
  text,
  texts,
  variantModel,
} from "./field_codec";
import { FormatException } from "./json_reader";
import { formatErrorPath } from "./testing/format_error_path";

interface Note {
  readonly id: string;
  readonly title?: string;
  readonly tags: readonly string[];
  readonly views?: number;
}

const f = fieldsOf<Note>();
/**
 * Table order sets the written key order. The required id and the defaulted tags keep their value
 * when a copy gives null, while title has neither option and is cleared; views is read and written
 * but never copied.
 */
const note = recordModel<Note>([
  f("note_id", "id", text, { required: true }),
  f("title", "title", text),
  f("tags", "tags", texts, { orElse: [] }),
  f("views", "views", int, { notCopied: true }),
]);

describe("a record model from one field table", () => {
  it("reads defaults for missing keys and writes every key in table order", () => {
    const read = note.fromJson({ views: 2, note_id: "N-1" });
    expect(read).toEqual({ id: "N-1", title: undefined, tags: [], views: 2 });
    expect(JSON.stringify(note.toJson(read))).toBe(
      '{"note_id":"N-1","title":null,"tags":[],"views":2}',
    );
  });

  // The path passed in, p, goes before the key, and a list element adds its index: tags [1] fails
  // at p.tags[0] because the number 1 is no text.
  it.each([
    ["a missing required key", {}, "p.note_id", "missing required text"],
    ["a wrong type", { note_id: "N", views: 1.5 }, "p.views", "expected an integer"],
    ["a wrong element", { note_id: "N", tags: [1] }, "p.tags[0]", "expected a text"],
  ])("fails on %s with the key path", (_, json, path, message) => {
    expect(formatErrorPath(() => note.fromJson(json, "p"))).toBe(path);
    expect(() => note.fromJson(json, "p")).toThrow(new RegExp(message));
    expect(() => note.fromJson(json, "p")).toThrow(FormatException);
  });

  it("copies with null clearing optional fields only, and leaves out uncopied ones", () => {
    const value: Note = { id: "N-1", title: "t", tags: ["a"], views: 3 };
    // toEqual treats an undefined property as missing, but a copied views would show up as 3 and
    // fail.
    expect(note.copyWith(value, { title: null, tags: null, id: null })).toEqual({
      id: "N-1",
      title: undefined,
      tags: ["a"],
    });
    expect(note.copyWith(value, { title: "u" })).toEqual({ id: "N-1", title: "u", tags: ["a"] });
  });
});

interface Shape {
  readonly kind: "box";
  readonly side: number;
  readonly label?: string;
  readonly link?: { readonly to: string };
}

const shape = fieldsOf<Shape>();
const link = recordModel<{ readonly to: string }>([
  fieldsOf<{ readonly to: string }>()("to", "to", text, { required: true }),
]);
const box = variantModel<Shape>("box", [
  shape("side", "side", int, { required: true }),
  shape("label", "label", text, { omitEmpty: true }),
  shape("link", "link", nonEmptyRecord(link.read, link.toJson), { readLast: true }),
]);

describe("a variant model of a tagged union", () => {
  it("tags what it reads and copies, and never writes the tag", () => {
    const read = box.fromJson({ side: 2, label: "a" });
    expect(read).toEqual({ kind: "box", side: 2, label: "a", link: undefined });
    expect(box.toJson(read)).toEqual({ side: 2, label: "a", link: null });
    expect(box.copyWith(read, { side: 3 })).toEqual({ kind: "box", side: 3, label: "a" });
  });

  it("leaves an empty omitEmpty field out of the written object", () => {
    // Both label and link are empty here: omitEmpty skips label, while link stays as a key holding
    // null.
    expect(Object.keys(box.toJson({ kind: "box", side: 1 }))).toEqual(["side", "link"]);
  });

  // The link reader requires "to", so {} would fail there; the empty-value rule gives undefined
  // before that reader runs.
  it.each([
    ["{}", {}],
    ["[]", []],
    ['""', ""],
  ])("reads %s under the empty-value rule as absent", (_, value) => {
    expect(box.fromJson({ side: 1, link: value }).link).toBeUndefined();
  });

  // The first row has two wrong values, and side is the one reported because link is read after
  // it.
  it.each([
    ["a readLast key after the others", { link: 1, side: "x" }, "side"],
    ["a non-empty value that is no object", { side: 1, link: 5 }, "link"],
    ["a wrong value inside a non-empty object", { side: 1, link: { to: 5 } }, "link.to"],
  ])("reports %s", (_, json, path) => {
    expect(formatErrorPath(() => box.fromJson(json))).toBe(path);
  });
});

describe("copy rules from a table", () => {
  const rules = copyRules({ id: "kept", note: "clearable" });
  const value = { id: "A", note: "n", extra: 1 };

  it("keeps a kept field for null, clears a clearable one, and leaves unlisted fields out", () => {
    expect(copyFields(value, { id: null, note: null }, rules)).toEqual({ id: "A" });
    expect(copyFields(value, { id: "B" }, rules)).toEqual({ id: "B", note: "n" });
    // Object.keys also sees keys whose value is undefined, unlike toEqual, so this shows that
    // extra is truly absent.
    expect(Object.keys(copyFields(value, {}, rules))).toEqual(["id", "note"]);
  });
});
