/*
 * Renders the page frame inside a real navigator and checks the strip colour it paints and the
 * arguments it passes to its builder. Every test goes through show, which mounts one route whose
 * builder prints the arguments as JSON. A throw during render ends up in the navigator's
 * errorBuilder, which the last test reads as an alert.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "@/common/di/get_it";
import { NavigatorStateObserver } from "@/common/widgets/navigator_state_observer";
import { Navigator, NavigatorController, pageRoute } from "@/lib/navigator";
import { AppHolders } from "../../config/app_holders";
import { darkTheme } from "../../config/theme/theme";
import { BaseParentScaffold, type BaseParentScaffoldProps } from "./base_parent_scaffold";

// The frame fetches the observer from getIt on its first render, so it must be registered before
// show runs.
beforeEach(() => {
  getIt.reset();
  getIt.registerSingleton(NavigatorStateObserver, new NavigatorStateObserver());
});

afterEach(() => vi.restoreAllMocks());

function show(props: Omit<BaseParentScaffoldProps, "builder">, args?: unknown) {
  const nav = new NavigatorController({
    initialRoute: "page",
    onGenerateRoute: (s) =>
      pageRoute(
        () => (
          <BaseParentScaffold
            {...props}
            builder={(a) => <p data-testid="content">{JSON.stringify(a ?? null)}</p>}
          />
        ),
        { ...s, arguments: args },
      ),
  });
  render(
    <AppHolders>
      <Navigator
        controller={nav}
        bindWindow={false}
        errorBuilder={(e) => <p role="alert">{String(e)}</p>}
      />
    </AppHolders>,
  );
  // The content's parent is the safe area and the grandparent is the frame that carries the
  // colour. The result is undefined when the page failed and no content exists.
  return screen.queryByTestId("content")?.parentElement?.parentElement;
}

describe("BaseParentScaffold", () => {
  // The cases fix the precedence: transparent beats a given colour, which beats the theme.
  // 0xff112233 gives rgb(17, 34, 51).
  it.each([
    { label: "white by default", props: {}, strip: "rgb(255, 255, 255)" },
    {
      label: "the given colour first",
      props: { backgroundColor: 0xff112233, theme: darkTheme },
      strip: "rgb(17, 34, 51)",
    },
    { label: "the theme's status bar", props: { theme: darkTheme }, strip: "rgb(29, 29, 29)" },
    {
      label: "none when transparent",
      props: { isTransparent: true, backgroundColor: 0xff112233 },
      strip: "",
    },
  ])("paints the strip $label", ({ props, strip }) => {
    expect(show(props)?.style.background).toBe(strip);
  });

  it("hands the page the route's arguments", () => {
    show({}, { content_id: "C1" });
    expect(screen.getByTestId("content")).toHaveTextContent('{"content_id":"C1"}');
  });

  it("fails the page (not the app) when the route's arguments are not a map", () => {
    // React reports render errors through console.error; the mock keeps the expected one out of
    // the test log.
    vi.spyOn(console, "error").mockImplementation(() => {});
    show({}, ["not", "a", "map"]);
    expect(screen.getByRole("alert")).toHaveTextContent("arguments of route page are not a map");
  });
});
