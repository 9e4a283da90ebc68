import { mkdirSync } from "node:fs";
import type { Frame, FrameLocator, Locator, Request } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import type { BrowserSession } from "./browser";
import { openHost } from "./host";
import { emulateTouch, openPhone, touchTap } from "./phone";

export type Host = Awaited<ReturnType<typeof openHost>>;

/** The phone-sized browser on the test host that a file's tests share. */
export interface HostPhone {
  readonly session: BrowserSession;
  readonly host: Host;
  /** The module inside the host. */
  readonly frame: FrameLocator;
  /** The page's uncaught errors so far. */
  readonly pageErrors: string[];
  /** The module's frame as a Playwright Frame (for evaluate). */
  moduleFrame(): Frame;
  /** A finger tap at the middle of the element. */
  tap(target: Locator): Promise<void>;
}

/**
 * Opens a 390 x 844 browser on the host page before the file's tests (screenshots go to `out`)
 * and waits for the home screen's header; closes it after them. `onRequest` hears every
 * request from the start.
 */
export function hostPhone(out: string, onRequest?: (request: Request) => void): HostPhone {
  let session: BrowserSession | undefined;
  let host: Host | undefined;
  const opened = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error("the phone is not open");
    return value;
  };
  const phone: HostPhone = {
    get session() {
      return opened(session);
    },
    get host() {
      return opened(host);
    },
    get frame() {
      return opened(host).frame;
    },
    pageErrors: [],
    moduleFrame: () => opened(host).moduleFrame(),
    async tap(target) {
      const box = await target.boundingBox();
      if (!box) throw new Error("nothing to tap");
      const cdp = await emulateTouch(opened(session).page);
      await touchTap(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
      await cdp.detach();
    },
  };
  beforeAll(async () => {
    mkdirSync(out, { recursive: true });
    session = await openPhone(phone.pageErrors);
    if (onRequest) session.page.on("request", onRequest);
    host = await openHost(session.page, session.baseUrl);
    await host.frame.getByRole("button", { name: "12 unread notifications" }).waitFor();
  });
  afterAll(async () => {
    await session?.close();
  });
  return phone;
}
