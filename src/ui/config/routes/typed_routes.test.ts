/*
 * Checks that `pushNamed` puts a route on the stack with arguments its own reader understands, and
 * that wrong names or shapes do not compile. The first test runs against a real controller; the
 * second does its work in the type checker alone.
 */
import { describe, expect, it } from "vitest";
import { NavigatorController, pageRoute } from "@/lib/navigator";
import { readDetailArgs, readProfileArgs } from "./route_arguments";
import { pushNamed } from "./typed_routes";

const navigator = () =>
  new NavigatorController({
    initialRoute: "home",
    // Accepts whatever name it is given and builds an empty page, so no page chunk is loaded.
    onGenerateRoute: (settings) => pageRoute(() => null, settings),
  });

describe("pushNamed", () => {
  it("pushes the route with its arguments, which the route's reader reads", () => {
    const nav = navigator();
    void pushNamed(nav, "detail", { content_id: "c1", content_type: "POST", rank: 2 });
    void pushNamed(nav, "profile", { uid: "u9" });
    void pushNamed(nav, "notification");
    // The skipped first entry is the initial "home" route.
    const [, detail, profile, notification] = nav.routes;
    // `send_view_event` was not pushed, so the `true` here comes from the reader.
    expect(readDetailArgs(detail?.settings.arguments as never)).toMatchObject({
      contentId: "c1",
      contentType: "POST",
      rank: 2,
      sendViewEvent: true,
    });
    expect(readProfileArgs(profile?.settings.arguments as never).uid).toBe("u9");
    expect(notification?.settings).toMatchObject({ name: "notification", arguments: undefined });
  });

  it("refuses, at compile time, unknown names and arguments of the wrong shape", () => {
    const nav = navigator();
    const refused = () => {
      // @ts-expect-error: no such route
      void pushNamed(nav, "detial", { content_id: "c1" });
      // @ts-expect-error: the detail page's reader reads "content_id", not "contentId"
      void pushNamed(nav, "detail", { contentId: "c1" });
      // @ts-expect-error: the detail page needs its arguments
      void pushNamed(nav, "detail");
      // @ts-expect-error: a rank is a number
      void pushNamed(nav, "detail", { content_id: "c1", rank: "2" });
      // @ts-expect-error: "home" takes no arguments
      void pushNamed(nav, "home", { tab: 1 });
    };
    expect(refused).toBeTypeOf("function");
  });
});
