/*
 * Checks how route arguments are read: defaults when none are given, a `FormatException` for a
 * wrong type, and values passed on untouched or turned into text. `toEqual` treats an undefined
 * key as a missing one, so these tests don't tell the two apart.
 */
import { describe, expect, it } from "vitest";
import { FormatException } from "@/common/models/json_reader";
import {
  readDetailArgs,
  readPreviewSingleMediaArgs,
  readProfileArgs,
  routeArgumentReaders,
} from "./route_arguments";

describe("route arguments", () => {
  it("gives the detail page its defaults without arguments", () => {
    expect(readDetailArgs()).toEqual({
      contentId: "",
      contentType: "",
      fromPage: undefined,
      rank: undefined,
      card: undefined,
      sendViewEvent: true,
      focusTextField: false,
    });
  });

  it.each([
    { route: "detail", args: { rank: "3" }, path: "detail.rank" },
    { route: "detail", args: { send_view_event: 1 }, path: "detail.send_view_event" },
    { route: "preview", args: { activeIndex: 1.5 }, path: "preview.activeIndex" },
    { route: "guest_invite", args: { tab: "1" }, path: "guest_invite.tab" },
  ])("refuses $args for $route, naming $path", ({ route, args, path }) => {
    // Looking the reader up by route name also checks that the table pairs each name with the
    // reader that reports it.
    const read = routeArgumentReaders[route]!;
    expect(() => read(args)).toThrow(FormatException);
    // A text given to `toThrow` matches any part of the message; the quotes around the path keep
    // `detail.rank` from matching a longer key.
    expect(() => read(args)).toThrow(`"${path}"`);
  });

  it("hands the share card's payload over as given, text or object, for the page to check", () => {
    const read = routeArgumentReaders.invite_share!;
    expect(read({ payload: { a: 1 } })).toEqual({ data: undefined, payload: { a: 1 } });
    expect(read({ payload: "{}", data: 5 })).toEqual({ data: 5, payload: "{}" });
  });

  it("reads profile ids of any kind as text, and a media url only when it is text", () => {
    expect(readProfileArgs({ uid: 42, rid: true })).toMatchObject({ uid: "42", rid: "true" });
    expect(readPreviewSingleMediaArgs({ url: 5 })).toEqual({ url: undefined });
    expect(readPreviewSingleMediaArgs({ url: "https://x/y.jpg" })).toEqual({
      url: "https://x/y.jpg",
    });
  });
});
