import { describe, expect, it } from "vitest";
import { fieldsOf, int, recordModel, text, texts } from "./field_codec";
import { FormatException } from "./json_reader";
import { formatErrorPath } from "./testing/format_error_path";

interface Note {
  readonly id: string;
  readonly title?: string;
  readonly tags: readonly string[];
  readonly views?: number;
}

const f = fieldsOf<Note>();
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
    expect(note.copyWith(value, { title: null, tags: null, id: null })).toEqual({
      id: "N-1",
      title: undefined,
      tags: ["a"],
    });
    expect(note.copyWith(value, { title: "u" })).toEqual({ id: "N-1", title: "u", tags: ["a"] });
  });
});
