/*
 * Drives the notification bloc through paging, failed pages and marking read, against a repository
 * whose answers the test hands out by hand. Each test starts with the load of page 0 already
 * requested, and fake timers move the throttle window along. The pattern is to add an event, look
 * at the requests and the state while the call is open, then answer it and look again. The log of
 * requests matters as much as the state, since several rules are about calls that must not be
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiResult } from "@/common/rest/api_result";
import { Failure, Success } from "@/common/rest/api_result";
import type { BaseResponse } from "@/common/rest/base_response";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { NetworkException } from "@/common/rest/network_exception";
import type { NotificationModel } from "@/modules/notification/models/notification_model";
import type { Notifications } from "@/modules/notification/models/notifications";
import { NotificationBloc, type NotificationBlocRepository } from "./notification_bloc";
import { LoadNotifications, MarkNotificationRead } from "./notification_event";

type Page = ApiResult<Notifications>;
type Read = ApiResult<BaseResponse>;

/**
 * The fixed times keep items equal except for their gid and read flag, which are what the tests
 * look at.
 */
const item = (gid: string, read = false): NotificationModel => ({
  updated: 1_767_000_000,
  created: 1_766_999_000,
  entity: { title: `Title ${gid}` },
  source: "FEED",
  gid,
  read,
  type: "DIS",
});

/**
 * Runs on across pages so that gids stay distinct, and restarts before each test so that the first
 * page begins at G0. Row 1 is therefore G1.
 */
let next = 0;
/** A page of `size` new notifications. */
const page = (size: number): Page =>
  new Success({ es: "0", notifications: Array.from({ length: size }, () => item(`G${next++}`)) });
const failed = (type: NetworkErrorType, message = `failed ${type}`) =>
  new Failure<never>(new NetworkException(message, type));
const ok: Read = new Success({ es: "0" });

/** A repository whose calls wait until the test answers them, oldest first. */
function scripted() {
  // Requests are logged when they are made, not when they are answered, so a test can see a call
  // that is still open.
  const asked: string[] = [];
  // Pages and read calls share one queue, so answers must be given in the order in which the calls
  // were made.
  const pending: ((r: Page | Read) => void)[] = [];
  const wait = <T>(what: string) => {
    asked.push(what);
    return new Promise<T>((resolve) => pending.push(resolve as (r: Page | Read) => void));
  };
  const repository: NotificationBlocRepository = {
    getNotifications: (p) => wait<Page>(`page ${p}`),
    getIsRead: (ids) => wait<Read>(`read ${ids.join(",")}`),
  };
  /** Answers the oldest open call, then lets the throttle window pass. */
  const answer = async (result: Page | Read) => {
    // With no open call the result is dropped and only the time passes.
    pending.shift()?.(result);
    await vi.advanceTimersByTimeAsync(150);
  };
  return { asked, repository, answer, open: () => pending.length };
}

let fake: ReturnType<typeof scripted>;
let bloc: NotificationBloc;

/**
 * Asks for the next page and waits out the throttle window, so a following event is not swallowed
 * by it.
 */
const more = async () => {
  bloc.add(new LoadNotifications(true));
  await vi.advanceTimersByTimeAsync(150);
};
const rows = () => bloc.state.notifications.map((n) => `${n.gid}${n.read ? " read" : ""}`);

// Fake timers must be in place before the bloc is created and gets its first event, or its
// throttling would run on real time.
beforeEach(() => {
  vi.useFakeTimers();
  next = 0;
  fake = scripted();
  bloc = new NotificationBloc(fake.repository);
  bloc.add(new LoadNotifications(false));
});
// The bloc is closed while the timers are still fake, then the real ones come back.
afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
});

describe("paging", () => {
  // A full page has 15 rows. After 15, 15 and 7 the last page is 2 and isEnd stays false, yet
  // nothing more is asked. After 15, 15 and 0 isEnd is true and the page stays at 1, because an
  // empty page does not advance it.
  it.each<[string, number[], string[], boolean, number]>([
    [
      "15, 15, 0: three requests, then the end",
      [15, 15, 0],
      ["page 0", "page 1", "page 2"],
      true,
      1,
    ],
    [
      "15, 15, 7: stops after the short page",
      [15, 15, 7],
      ["page 0", "page 1", "page 2"],
      false,
      2,
    ],
    ["7: no request after a short first page", [7], ["page 0"], false, 0],
    ["0: the end at once", [0], ["page 0"], true, 0],
  ])("pages of %s", async (_, sizes, asked, isEnd, last) => {
    // Each round answers the open page and then asks for the next, so the request for page 1 is
    // already waiting when the second size is used.
    for (const size of sizes) {
      await fake.answer(page(size));
      await more();
    }
    // One request too many on purpose: after a short or empty page it must leave the log
    // unchanged.
    await more();
    expect(fake.asked).toEqual(asked);
    expect(fake.open()).toBe(0);
    expect(bloc.state).toMatchObject({ status: "success", isEnd, page: last });
    expect(bloc.state.notifications).toHaveLength(sizes.reduce((a, b) => a + b, 0));
  });

  // Waiting out the window shows that the open request itself holds back the others, not just the
  // throttle.
  it("sends no second request while a page loads, even after the throttle window", async () => {
    await fake.answer(page(15));
    await more();
    await more();
    bloc.add(new LoadNotifications(true));
    expect(fake.asked).toEqual(["page 0", "page 1"]);
    expect(bloc.state).toMatchObject({ status: "loading", isReadUpdate: false });
  });
});

// The page number moves only on success. After page 1 fails the state still says 0, so the retry
// computes page 1 again and no rows are skipped or doubled: 15 rows stay, then become 30.
describe("a failed page", () => {
  it.each([
    NetworkErrorType.esOne,
    NetworkErrorType.esTwo,
    NetworkErrorType.networkError,
    NetworkErrorType.unauthorised,
    NetworkErrorType.defaultError,
  ])("of kind %s keeps the rows, and the retry asks for that page again", async (type) => {
    await fake.answer(page(15));
    await more();
    await fake.answer(failed(type));
    expect(bloc.state).toMatchObject({
      status: "failure",
      errorMessage: `failed ${type}`,
      page: 0,
    });
    expect(rows()).toHaveLength(15);
    await more();
    await fake.answer(page(15));
    expect(fake.asked).toEqual(["page 0", "page 1", "page 1"]);
    expect(bloc.state).toMatchObject({ status: "success", page: 1 });
    expect(rows()).toHaveLength(30);
  });

  // The retry uses the same first-load event as the start, and its three rows are the whole list.
  it("offline on the first load shows the message, and the retry asks for page 0", async () => {
    await fake.answer(failed(NetworkErrorType.networkError, "offline"));
    expect(bloc.state).toMatchObject({ status: "failure", errorMessage: "offline" });
    bloc.add(new LoadNotifications(false));
    await fake.answer(page(3));
    expect(fake.asked).toEqual(["page 0", "page 0"]);
    expect(rows()).toEqual(["G0", "G1", "G2"]);
  });
});

describe("marking read", () => {
  beforeEach(async () => {
    await fake.answer(page(15));
  });

  it("shows the row unread until the call succeeds, then read, in a new list", async () => {
    // Kept to show at the end that the list was replaced, since a change inside the same array
    // would leave this reference equal.
    const before = bloc.state.notifications;
    bloc.add(new MarkNotificationRead(["G1"]));
    // Advancing by zero lets the event handler run up to its repository call without letting any
    // time pass.
    await vi.advanceTimersByTimeAsync(0);
    // isReadUpdate tells this loading state apart from the loading of a page, where it is false.
    expect(bloc.state).toMatchObject({ status: "loading", isReadUpdate: true });
    expect(rows()[1]).toBe("G1");
    await fake.answer(ok);
    expect(rows().slice(0, 3)).toEqual(["G0", "G1 read", "G2"]);
    expect(bloc.state.status).toBe("success");
    expect(bloc.state.notifications).not.toBe(before);
  });

  it("a failure keeps the list and the status, and hands out its message once", async () => {
    // Puts the bloc into a failed state first, so the test can tell that a failed read call leaves
    // the earlier status and message in place.
    await more();
    await fake.answer(failed(NetworkErrorType.networkError, "page offline"));
    bloc.add(new MarkNotificationRead(["G1"]));
    await fake.answer(failed(NetworkErrorType.networkError, "read offline"));
    expect(bloc.state).toMatchObject({ status: "failure", errorMessage: "page offline" });
    expect(rows()).toHaveLength(15);
    expect(rows()[1]).toBe("G1");
    // The first read consumes the message and the second finds nothing, so a repeated look at the
    // same state does not report the failure twice.
    expect(bloc.state.readFailure?.getContent()).toBe("read offline");
    expect(bloc.state.readFailure?.getContent()).toBeUndefined();
  });

  // The event is held back, not dropped: the log shows no read call until page 1 is answered. The
  // mark then lands on a list that already has both pages, which gives 30 rows with G2 read.
  it("one that arrives while a page loads is carried out after it", async () => {
    await more();
    bloc.add(new MarkNotificationRead(["G2"]));
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.asked).toEqual(["page 0", "page 1"]);
    await fake.answer(page(15));
    expect(fake.asked).toEqual(["page 0", "page 1", "read G2"]);
    await fake.answer(ok);
    expect(rows()).toHaveLength(30);
    expect(rows()[2]).toBe("G2 read");
  });

  // Unlike page loads, read events are not throttled away: both are added in the same instant and
  // both must reach the repository.
  it("two taps close together both go out, one after the other", async () => {
    bloc.add(new MarkNotificationRead(["G0"]));
    bloc.add(new MarkNotificationRead(["G4"]));
    await vi.advanceTimersByTimeAsync(0);
    await fake.answer(ok);
    // Answers the second call, which is open by now because the first answer let the bloc move on
    // to the next event.
    await fake.answer(ok);
    expect(fake.asked).toEqual(["page 0", "read G0", "read G4"]);
    expect(rows().filter((r) => r.endsWith("read"))).toEqual(["G0 read", "G4 read"]);
  });
});
