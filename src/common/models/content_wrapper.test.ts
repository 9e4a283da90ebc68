/*
 * Pins down the one-shot contract of a wrapped value: the first taker gets it, and a type test
 * uses it up only on a match with setUsed. Each case builds its own wrappers, because taking and
 * testing share one used flag that is never reset. The last cases fix the text forms.
 */
import { describe, expect, it } from "vitest";
import { ContentWrapper, type TypeTest } from "./content_wrapper";
import { RouteData } from "./route_data";
import { FullRefresh, HomePressed, HomescreenVisibility, UiEventModel } from "./ui_event_model";

describe("ContentWrapper", () => {
  it("hands its value out once; afterwards it matches no type", () => {
    const wrapper = new ContentWrapper(new HomePressed());
    expect(wrapper.getContent()).toBeInstanceOf(HomePressed);
    expect(wrapper.getContent()).toBeUndefined();
    expect(wrapper.isType(HomePressed)).toBe(false);
    // Object matches whatever an unused wrapper holds, so false here shows that the used flag is
    // checked before the type.
    expect(wrapper.isType(Object)).toBe(false);
  });

  it.each([
    ["matching kind, no setUsed", HomePressed, {}, true, true],
    ["matching base, no setUsed", UiEventModel, {}, true, true],
    ["matching kind, setUsed", HomePressed, { setUsed: true }, true, false],
    ["most general type, setUsed", Object, { setUsed: true }, true, false],
    ["other kind, setUsed", FullRefresh, { setUsed: true }, false, true],
    ["other class, setUsed", RouteData, { setUsed: true }, false, true],
  ] as const)("isType: %s", (_name, type, options, answer, stillThere) => {
    const wrapper = new ContentWrapper<UiEventModel>(new HomePressed());
    expect(wrapper.isType(type, options)).toBe(answer);
    // Taking the value consumes it, so this check has to follow isType.
    expect(wrapper.getContent() !== undefined).toBe(stillThere);
  });

  // instanceof is false for primitives, so these rows rely on the typeof checks; the false row
  // shows that the answer follows the type, not truthiness.
  it.each([
    [true, Boolean, true],
    [false, Boolean, true],
    [true, String, false],
    ["x", String, true],
    [1, Number, true],
  ] as [unknown, TypeTest<unknown>, boolean][])(
    "isType of %s against %o is %s",
    (value, type, answer) => {
      expect(new ContentWrapper<unknown>(value).isType(type)).toBe(answer);
    },
  );

  it("writes its text form with the used flag and the value's text", () => {
    const wrapper = new ContentWrapper(new RouteData("detail", { content_id: "C1" }));
    expect(String(wrapper)).toBe(
      'isUsed: false, value: {"route_name":"detail","data":{"content_id":"C1"}}',
    );
    // Called for its effect alone: turning the wrapper into text above left the flag false.
    wrapper.getContent();
    expect(String(wrapper)).toMatch(/^isUsed: true, value: /);
    expect(String(new ContentWrapper(new HomescreenVisibility(false)))).toBe(
      "isUsed: false, value: HomescreenVisibility(isVisible: false)",
    );
  });

  it("writes a route without arguments with data null", () => {
    expect(String(new RouteData("home"))).toBe('{"route_name":"home","data":null}');
  });
});
