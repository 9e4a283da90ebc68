/*
 * Checks link previews at three levels: the component with the real fetcher and HTTP client
 * against the sandbox server, the component with a stub fetcher that fixes metadata and validity,
 * and the fetcher alone for its cache and link rules. The hooks give each test a new client
 * registration and a session without the unauthorised mark. Component tests render through
 * `preview`, whose fixed props reappear in the expectations.
 */
import { ENVELOPE_PATH } from "@sandbox/envelope_handlers";
import { SANDBOX_IMAGE_PATH, SANDBOX_PAGE_PATH } from "@sandbox/media_handlers";
import { sandboxServer } from "@sandbox/node";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { AxiosInstance } from "axios";
import type { ReactNode } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSession } from "@/common/config/testing/fake_session";
import { getIt } from "@/common/di/get_it";
import { JsonHttpClient, ServiceGenerator } from "@/common/rest/service_generator";
import { NavigatorContext, NavigatorController, pageRoute } from "@/lib/navigator";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import { LinkPreview } from "./link_preview";
import { HttpLinkPreviewFetcher, type LinkPreviewFetcher } from "./link_preview_fetcher";

const session = new FakeSession({ env: "dev-01" });

// A request no handler covers fails instead of going out to the network.
beforeAll(() => sandboxServer.listen({ onUnhandledRequest: "error" }));
beforeEach(() => {
  // One session serves the whole file, so a mark left by one test would otherwise be seen by the
  // next.
  session.unauthorised.clear();
  getIt.reset();
  // Registered lazily: the client is built when a fetcher first asks for it, after the reset above
  // has dropped the previous one.
  getIt.registerLazySingleton(JsonHttpClient, () =>
    ServiceGenerator.createJsonHttpService(session),
  );
});
afterEach(() => {
  sandboxServer.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => sandboxServer.close());

const page = (name: string) => `${session.baseUrl("assetsBaseUrl")}${SANDBOX_PAGE_PATH}${name}`;

function inPage(child: ReactNode) {
  const navigator = new NavigatorController({
    initialRoute: "home",
    onGenerateRoute: (settings) => pageRoute(() => null, settings),
  });
  return <NavigatorContext.Provider value={navigator}>{child}</NavigatorContext.Provider>;
}

/**
 * A new fetcher per call keeps answers from leaking between tests; the component's own default is
 * a shared instance that remembers pages for a day.
 */
const preview = (url: string, fetcher?: LinkPreviewFetcher) =>
  render(
    inPage(
      <LinkPreview
        link={{ text: url, url }}
        bottomPadding={12}
        rank={3}
        contentId="PO-1"
        postType="DIS"
        fetcher={fetcher ?? new HttpLinkPreviewFetcher()}
      />,
    ),
  );

describe("LinkPreview through the shared client", () => {
  it("shows the page's picture, title and description and opens the link when tapped", async () => {
    // The empty implementation keeps the tap from navigating while still recording its arguments.
    const open = vi
      .spyOn(NavigationHandler, "handleLinkClickNavigation")
      .mockImplementation(() => {});
    const { container } = preview(page("article.html"));
    const title = await screen.findByText("Monsoon garden tips");
    expect(
      screen.getByText("Five easy ways to keep balcony plants happy in the rains."),
    ).toBeInTheDocument();
    expect(container.querySelector("img")).toHaveAttribute(
      "src",
      `${session.baseUrl("assetsBaseUrl")}${SANDBOX_IMAGE_PATH}tile.svg`,
    );
    const card = title.closest("button")!;
    // A preview with a picture is 13vh high, one without is 10vh. Below, 16px is the component's
    // fixed top space and 12px comes from `bottomPadding`.
    expect(card.style.height).toBe("13vh");
    expect(card.parentElement?.style).toMatchObject({ paddingTop: "16px", paddingBottom: "12px" });
    fireEvent.click(card);
    expect(open).toHaveBeenCalledWith(expect.anything(), page("article.html"), "PO-1", "DIS", 3);
  });

  const untitled = page("no_description.html");
  it.each([
    [
      "a page with a title but no description",
      untitled,
      { title: "Only a title", desc: undefined, image: undefined, url: untitled },
    ],
    ["a page that is not there", page("gone.html"), undefined],
  ])("%s shows no preview", async (_, url, answer) => {
    const fetcher = new HttpLinkPreviewFetcher();
    const answers: Promise<unknown>[] = [];
    // Bound before the method is replaced; looked up inside the replacement, it would call itself
    // without end.
    const getMetadata = fetcher.getMetadata.bind(fetcher);
    fetcher.getMetadata = (link) => {
      const answer = getMetadata(link);
      answers.push(answer);
      return answer;
    };
    const { container } = preview(url, fetcher);
    // The container is also empty before any answer, so the test first waits for the request and
    // then for its result. The component subscribed to that promise earlier, so its callback has
    // run before the emptiness is checked.
    await waitFor(() => expect(answers).toHaveLength(1));
    expect(await answers[0]).toEqual(answer);
    expect(container).toBeEmptyDOMElement();
  });

  it("a page answering 401 shows no preview and leaves the session signed in", async () => {
    const url = `${session.baseUrl("feedBaseUrl")}${ENVELOPE_PATH}unauthorised`;
    const fetcher = new HttpLinkPreviewFetcher();
    // The fetcher accepts every status as a reply and turns those outside 200 to 299 into
    // undefined, so 401 is handled there and must not mark the session.
    expect(await fetcher.getMetadata(url)).toBeUndefined();
    expect(session.unauthorised.isSet).toBe(false);
  });
});

describe("LinkPreview with its own fetcher", () => {
  const full = { title: "T", desc: "D", url: "https://example.com" };
  const fetcherOf = (answer: object | undefined, valid = true): LinkPreviewFetcher => ({
    getMetadata: vi.fn(async () => answer),
    isValidLink: () => valid,
  });

  // A null height means that no button was drawn at all.
  it.each([
    ["no picture: the shorter card", full, true, "10vh"],
    ["an invalid link", full, false, null],
    ["no metadata", undefined, true, null],
    ["no title", { desc: "D" }, true, null],
  ])("%s", async (_, answer, valid, height) => {
    const fetcher = fetcherOf(answer, valid);
    const { container } = preview("https://example.com", fetcher);
    await waitFor(() => expect(fetcher.getMetadata).toHaveBeenCalledTimes(1));
    // The call is counted before its answer arrives, so the promise gets one more turn.
    await Promise.resolve();
    expect(container.querySelector("button")?.style.height ?? null).toBe(height);
  });

  // A refused picture does not hide the preview: title and description remain, on the shorter
  // card.
  it.each([
    ["https", "https://cdn.example.com/p.png", true],
    ["http", "http://cdn.example.com/p.png", false],
    ["data", "data:image/svg+xml,%3Csvg%3E%3C/svg%3E", false],
    ["file", "file:///etc/p.png", false],
    ["another origin's blob", "blob:https://other.example/0b7e-11", false],
    ["javascript", "javascript:alert(1)", false],
  ])("shows a picture with the %s scheme: %s", async (_, image, shown) => {
    const fetcher = fetcherOf({ ...full, image });
    const { container } = preview("https://example.com", fetcher);
    const card = await screen.findByRole("button");
    expect(container.querySelector("img")?.getAttribute("src") ?? null).toBe(shown ? image : null);
    expect(card.style.height).toBe(shown ? "13vh" : "10vh");
  });
});

describe("HttpLinkPreviewFetcher", () => {
  // Has no Open Graph title, so the title must come from the `title` element.
  const html = '<title>x</title><meta property="og:description" content="d">';

  it("keeps an answer for one day, adds https to a link without a scheme", async () => {
    const get = vi.fn(async () => ({ status: 200, data: html }));
    // The fetcher reads `now` through a closure, so assigning to this object moves its time.
    const clock = { now: 0 };
    const fetcher = new HttpLinkPreviewFetcher(
      () => ({ get }) as unknown as AxiosInstance,
      () => clock.now,
    );
    expect(await fetcher.getMetadata("example.com/a")).toEqual({
      title: "x",
      desc: "d",
      image: undefined,
      url: "https://example.com/a",
    });
    // One millisecond short of a day: 86,399,999 is less than 86,400,000, so the kept answer is
    // used.
    clock.now = 86_399_999;
    await fetcher.getMetadata("example.com/a");
    expect(get).toHaveBeenCalledTimes(1);
    // Exactly a day is no longer less than the limit, so the page is requested again.
    clock.now = 86_400_000;
    await fetcher.getMetadata("example.com/a");
    expect(get).toHaveBeenCalledTimes(2);
  });

  // User info and port are cut off before the host is judged. `localhost:3000` fails because a
  // single label is left, and `example.c` because a top-level domain needs at least two letters; a
  // numeric IPv4 host skips the label rules.
  it.each([
    ["example.com", true],
    ["https://www.example.co.in/a?b=1", true],
    ["ftp://files.example.org", true],
    ["http://192.168.0.1/x", true],
    ["https://user:pw@example.com:8080/x", true],
    ["localhost:3000", false],
    ["https://my_site.example.com", false],
    ["javascript://example.com/%0Aalert(1)", false],
    ["https://exa mple.com", false],
    ["https://example.c", false],
    ["", false],
  ])("isValidLink(%j) is %s", (link, valid) => {
    expect(new HttpLinkPreviewFetcher().isValidLink(link)).toBe(valid);
  });
});
