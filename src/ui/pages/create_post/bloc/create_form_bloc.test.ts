/*
 * Runs the form holder over a real object store and repository with a sandboxed service, and
 * checks the states it emits. Events go in through `add()` and are handled asynchronously, so the
 * tests wait on the state stream for a matching state. A group load gives the cached list first
 * and then the service's list with the ticks carried over. A submit gives a loading state and then
 * one with an effect that can be taken once. Each test has its own store, session and holder.
 */
import { CREATE_PATHS } from "@sandbox/create_handlers";
import { ENVELOPE_CASES, envelopeResponse } from "@sandbox/envelope_handlers";
import { sandboxServer } from "@sandbox/node";
import { serviceHandler } from "@sandbox/service_handler";
import { HttpResponse } from "msw";
import { filter, firstValueFrom } from "rxjs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSession } from "@/common/config/testing/fake_session";
import type { User } from "@/common/models/user/user";
import { setPackageInfoForTest } from "@/common/platform/package_info";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { ServiceGenerator } from "@/common/rest/service_generator";
import type { Store } from "@/lib/objectstore";
import { CreateDbController } from "@/modules/create/database/create_db_controller";
import type { LoadErpGroup } from "@/modules/create/models/load_erp_group";
import { CreateApi } from "@/modules/create/network/create_api";
import { CreateRepository } from "@/modules/create/repository/create_repository";
import { openStore } from "@/objectbox.g";
import { CreateFormBloc } from "./create_form_bloc";
import {
  type CreateFormEvent,
  LoadErpGroups,
  ShowLoadingEvent,
  SubmitDiscPostEvent,
  SubmitEventPostEvent,
  SubmitP2PPostEvent,
  SubmitPollPostEvent,
  UpdateAllowMultipleVote,
  UpdateAnonymousVote,
  UpdateClosingDate,
  UpdateERPGroupValue,
  UpdateEventsReminder,
  UpdateFormEvent,
  UpdateOneVotePerFlat,
  UpdateP2PCategory,
  UpdateP2PGroupValue,
  UpdatePollEvent,
  UpdatePollQuestion,
  UpdatePriceEvent,
  UpdatePublishType,
  UpdateResultPublishTimestampEvent,
  UpdateStartDate,
  UpdateTimestampEvent,
  UpdateVenueEvent,
} from "./create_form_event";
import { CREATE_PALETTE, CreateFormState, getRandomInitialColor } from "./create_form_state";
import { CreatePostError, CreatePostSuccess, LoadErpGroupSuccess } from "./create_post_effect";
import { PollData, PollOptionData } from "./poll_data";

const resident: User = {
  id: 0,
  userId: "4711",
  apiKey: "key-for-create",
  activeFlatId: "F-12",
  societyId: "SO-3",
  mobile: "9800011122",
};
/**
 * Unticked unless told otherwise, so a "+" on all-resident after a load was put there by the load
 * and not by the stored data.
 */
const group = (code: string, isSelected = false): LoadErpGroup => ({
  entityType: "BLOCK",
  entityCode: code,
  entityName: `Group ${code}`,
  isSelected,
});

let session: FakeSession;
let store: Store;
let db: CreateDbController;
let repository: CreateRepository;
let bloc: CreateFormBloc;
let states: CreateFormState[];
/**
 * Together with the time, this gives each test a store path of its own, so groups cached by one
 * test are not found by the next.
 */
let storeNo = 0;

// A request that no handler covers fails the test instead of going out to the network.
beforeAll(() => sandboxServer.listen({ onUnhandledRequest: "error" }));
afterAll(() => sandboxServer.close());
beforeEach(async () => {
  session = new FakeSession({ env: "", user: resident });
  setPackageInfoForTest({ packageName: "com.example.host", version: "7.1.0", platform: "android" });
  store = await openStore(`/test/create_form_bloc/${++storeNo}/${Date.now()}`);
  db = new CreateDbController(store, session);
  const api = new CreateApi(ServiceGenerator.createJsonHttpService(session), session);
  repository = new CreateRepository(api, db, session);
  // The colour is passed in because a holder made without one draws it at random.
  bloc = new CreateFormBloc(repository, 0xffe4f7fb);
  states = [];
  // Collects what is emitted from here on. The initial state is not among them, which the exact
  // list in the failed refresh test depends on.
  bloc.subscribe((s) => states.push(s));
});
afterEach(async () => {
  // The holder goes first because its repository works on the store that is closed below.
  await bloc.close();
  sandboxServer.resetHandlers();
  store.close();
});

/** Adds the event and resolves with the first state after it that passes `done`. */
function settle(event: CreateFormEvent, done: (s: CreateFormState) => boolean = () => true) {
  // Subscribes before the event is added, so even a state emitted at once is caught. With the
  // default `done` this is the very next state, which for a submit or a load is the loading one.
  const next = firstValueFrom(bloc.stream.pipe(filter(done)));
  bloc.add(event);
  return next;
}
/**
 * For a submit, the first state that passes is the one with the outcome, since the loading state
 * is emitted before it.
 */
const notLoading = (s: CreateFormState) => !s.isLoading;
/**
 * Writes a ticked group as "BLK-A+" and an unticked one as "BLK-A", so one comparison covers
 * order, codes and ticks; an unloaded list stays undefined.
 */
const codes = (groups: readonly LoadErpGroup[] | undefined) =>
  groups?.map((g) => `${g.entityCode}${g.isSelected ? "+" : ""}`);

/** Answers the group list once `open` is called, with the given groups. */
function gatedGroups(list: object[]) {
  // Only a placeholder for the type checker: the Promise callback runs synchronously and puts the
  // real resolver here before the function returns.
  let open = () => {};
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  sandboxServer.use(
    serviceHandler("post", "commBaseUrl", CREATE_PATHS.groups, async () => {
      // The answer waits here until the returned function is called. A resolved promise stays
      // resolved, so opening the gate before the request arrives also works and simply lets it
      // through.
      await gate;
      return HttpResponse.json({
        es: "0",
        message: "ok",
        data: { communication_groups_list: list },
      });
    }),
  );
  return () => open();
}
const groupJson = (code: string) => ({
  entity_type: "BLOCK",
  entity_code: code,
  entity_name: code,
});

describe("initial colour", () => {
  it("is one of the five palette colours, chosen by a uniform index", () => {
    // Five evenly spread draws must land on indexes 0 to 4 in order: times five they give 0, 1, 2,
    // 3 and 4.99995, so a draw just below 1 still falls on the last colour.
    expect([0, 0.2, 0.4, 0.6, 0.99999].map((r) => getRandomInitialColor(() => r))).toEqual(
      CREATE_PALETTE,
    );
    const drawn = new CreateFormBloc({} as CreateRepository);
    expect(CREATE_PALETTE).toContain(drawn.state.color);
    void drawn.close();
  });
});

describe("compare (pristine form)", () => {
  it("a fresh form is pristine, and a colour change keeps it so", async () => {
    expect(bloc.state.compare()).toBe(true);
    const s = await settle(new UpdateFormEvent({ color: 0xfffbe4e4 }));
    expect(s.color).toBe(0xfffbe4e4);
    expect(s.compare()).toBe(true);
  });

  // Several rows carry values that look empty: a price of 0, a question of "" and a reminder of ""
  // with a day count. They still count as changes, so the pristine check must ask whether a value
  // is present and not whether it is truthy.
  it.each<[string, CreateFormEvent]>([
    ["one character typed", new UpdateFormEvent({ text: "a" })],
    ["a poll option typed", new UpdatePollEvent({ pollOptions: [new PollOptionData("x")] })],
    ["the advanced poll on", new UpdatePollEvent({ isDetailed: true })],
    ["an event time", new UpdateTimestampEvent("1750003600")],
    ["a venue", new UpdateVenueEvent("Clubhouse")],
    ["a price type", new UpdateP2PGroupValue("PER_MONTH")],
    ["a category", new UpdateP2PCategory("Food")],
    ["a reminder", new UpdateEventsReminder("1750000000000")],
    ["reminder days alone", new UpdateEventsReminder("", 2)],
    ["a price", new UpdatePriceEvent(0)],
    ["a publish type", new UpdatePublishType("CUSTOM")],
    ["multiple votes", new UpdateAllowMultipleVote(true)],
    ["one vote per flat", new UpdateOneVotePerFlat(true)],
    ["anonymous votes", new UpdateAnonymousVote(true)],
    ["a start date", new UpdateStartDate("1750000000")],
    ["a closing date", new UpdateClosingDate("1750086400")],
    ["a result publish date", new UpdateResultPublishTimestampEvent("1750090000")],
    ["a question", new UpdatePollQuestion("")],
    ["the loader on", new ShowLoadingEvent(true)],
  ])("%s makes it not pristine", async (_, event) => {
    expect((await settle(event)).compare()).toBe(false);
  });

  it("with only all-resident ticked it is pristine; another tick is not; all-resident off is", async () => {
    // Stored without ticks; the load itself ticks all-resident, and that default must not count as
    // something the user did.
    await db.storeAllGroups([group("all-resident"), group("BLK-A")]);
    const loaded = await settle(new LoadErpGroups(), (s) => s.groups !== undefined);
    expect(codes(loaded.groups)).toEqual(["all-resident+", "BLK-A"]);
    expect(loaded.compare()).toBe(true);
    expect((await settle(new UpdateERPGroupValue(group("BLK-A")))).compare()).toBe(false);
    await settle(new UpdateERPGroupValue(group("BLK-A")));
    // This removes the only tick left. The pristine check accepts no ticks at all as well as
    // all-resident alone, but not a tick on another group.
    const off = await settle(new UpdateERPGroupValue(group("all-resident", true)));
    expect(codes(off.groups)).toEqual(["all-resident", "BLK-A"]);
    expect(off.compare()).toBe(true);
  });

  it("is false while a submit runs and after it succeeded", async () => {
    // No condition is given, so this resolves with the loading state and the submit is still
    // running during the next two checks.
    const loading = await settle(new SubmitDiscPostEvent("", 0xffffffff, [], []));
    expect(loading.isLoading).toBe(true);
    expect(loading.compare()).toBe(false);
    const done = await firstValueFrom(bloc.stream.pipe(filter(notLoading)));
    // No text was ever typed into this form, so the created post is what keeps it from being
    // pristine once loading is over.
    expect(done.hasCreatedPost).toBe(true);
    expect(done.compare()).toBe(false);
  });
});

describe("copy-with rules", () => {
  it("text and colour events keep what they do not carry; poll data is never taken from them", async () => {
    await settle(new UpdateFormEvent({ text: "Hello" }));
    // The event carries poll data with the advanced flag on, yet the state keeps its initial poll
    // data. Poll changes have to go through `UpdatePollEvent`.
    const colour = await settle(
      new UpdateFormEvent({ color: 0xfff7f8fa, pollData: new PollData([], true) }),
    );
    expect([colour.text, colour.color, colour.pollData.equals(PollData.initial())]).toEqual([
      "Hello",
      0xfff7f8fa,
      true,
    ]);
    const text = await settle(new UpdateFormEvent({ text: "Bye" }));
    expect([text.text, text.color]).toEqual(["Bye", 0xfff7f8fa]);
  });

  it("a reminder without a day count keeps the days; an emptied price is absent again", async () => {
    await settle(new UpdateEventsReminder("1750000000000", 3));
    // Left out, the day count stays at 3, so a caller that changes the time alone does not lose
    // the chosen offset.
    const reminder = await settle(new UpdateEventsReminder("1750086400000"));
    expect([reminder.reminderTimestamp, reminder.priorReminderDays]).toEqual(["1750086400000", 3]);
    await settle(new UpdatePriceEvent(1200));
    // An undefined price in this event means "remove it", not "leave it as it is"; the price field
    // sends it when its last digit is deleted.
    const emptied = await settle(new UpdatePriceEvent(undefined));
    expect(emptied.price).toBeUndefined();
    expect(emptied.compare()).toBe(false); // the reminder is still set
  });

  it("null keeps text, colour, poll data and days, and clears the optional fields", () => {
    const full = new CreateFormState(0xffddf4e2).copyWith({
      text: "t",
      priorReminderDays: 2,
      price: 5,
      question: "q",
      startDate: "1",
      closingDate: "2",
      customPublishDate: 3,
      errorMessage: "e",
      groups: [group("g")],
    });
    // Null has two meanings here. For text, colour, poll data and prior days it means no change,
    // since these always hold a value; for the other fields it removes the value. A new field in
    // `copyWith` has to be placed in one of the two groups.
    const copy = full.copyWith({
      text: null,
      color: null,
      pollData: null,
      priorReminderDays: null,
      price: null,
      question: null,
      startDate: null,
      closingDate: null,
      customPublishDate: null,
      errorMessage: null,
      groups: null,
    });
    expect(copy).toMatchObject({ text: "t", color: 0xffddf4e2, priorReminderDays: 2 });
    // The same instance is kept, not an equal copy.
    expect(copy.pollData).toBe(full.pollData);
    for (const key of ["price", "question", "startDate", "closingDate", "customPublishDate"]) {
      expect(copy[key as keyof CreateFormState]).toBeUndefined();
    }
    expect([copy.errorMessage, copy.groups]).toEqual([undefined, undefined]);
    // Even so, the result is a new state object.
    expect(copy).not.toBe(full);
  });

  it("poll option copies clear with null; poll data copies keep with null", () => {
    const option = new PollOptionData("a", "/picked/1.jpg");
    // An explicit null removes the picked image, while a key that is left out, as in the next
    // check, keeps it.
    expect(option.copyWith({ image: null })).toEqual(new PollOptionData("a", undefined));
    expect(option.copyWith({}).equals(option)).toBe(true);
    const data = new PollData([option], true);
    // Unlike an option, poll data treats null as no change, because its list and flag always have
    // a value.
    expect(data.copyWith({ pollOptions: null, isDetailed: null }).equals(data)).toBe(true);
    expect(data.equals(new PollData([new PollOptionData("a")], true))).toBe(false);
    expect(String(option)).toBe("PollOptionData {text: a, image: /picked/1.jpg}");
  });
});

describe("group toggles and ids", () => {
  it("toggling twice restores the tick; toggling with no groups gives an empty list", async () => {
    expect(bloc.state.getGroupIds()).toEqual([]);
    // A toggle before the groups have loaded adds nothing, but it turns the undefined list into an
    // empty one, so undefined no longer marks "not loaded" afterwards.
    expect((await settle(new UpdateERPGroupValue(group("BLK-A")))).groups).toEqual([]);

    await db.storeAllGroups([group("all-resident"), group("BLK-A"), group("BLK-B")]);
    // Three entries identify the cached list; the sandbox's default answer has four.
    await settle(new LoadErpGroups(), (s) => s.groups?.length === 3);
    // The event's group says it is ticked, yet the toggle ticks it. The state's own entry decides,
    // and the event's group only tells which entry to flip, so a stale copy from the screen does
    // no harm.
    const once = await settle(new UpdateERPGroupValue(group("BLK-B", true)));
    expect(once.getGroupIds()).toEqual(["all-resident", "BLK-B"]);
    const twice = await settle(new UpdateERPGroupValue(group("BLK-B")));
    expect(codes(twice.groups)).toEqual(["all-resident+", "BLK-A", "BLK-B"]);
  });
});

describe("loading the sharing groups", () => {
  it("shows the cache at once, then the service's list, keeping a tick made meanwhile", async () => {
    await db.storeAllGroups([group("all-resident"), group("BLK-A")]);
    // Holding the service's answer back makes room for a tick between the cached list and the
    // refreshed one.
    const open = gatedGroups([groupJson("all-resident"), groupJson("BLK-A"), groupJson("BLK-C")]);
    const cached = await settle(new LoadErpGroups(), (s) => s.groups !== undefined);
    expect(codes(cached.groups)).toEqual(["all-resident+", "BLK-A"]);
    expect(cached.isLoading).toBe(false);
    // `setUsed` spends the effect, so the check after the refresh can show that the load is not
    // announced a second time.
    expect(cached.effect?.isType(LoadErpGroupSuccess, { setUsed: true })).toBe(true);

    await settle(new UpdateERPGroupValue(group("BLK-A")));
    const fresh = firstValueFrom(bloc.stream.pipe(filter((s) => s.groups?.length === 3)));
    open();
    const refreshed = await fresh;
    // The tick on BLK-A was made while the request was waiting and is carried over to the new
    // list; BLK-C was not known before and arrives unticked.
    expect(codes(refreshed.groups)).toEqual(["all-resident+", "BLK-A+", "BLK-C"]);
    expect(refreshed.effect?.isType(LoadErpGroupSuccess)).toBe(false);
    // The cache takes over the service's list without ticks, which belong to the form's state
    // alone.
    expect(codes(await db.getAllGroups())).toEqual(["all-resident", "BLK-A", "BLK-C"]);
  });

  it("an empty answer after a cache hit empties the list", async () => {
    await db.storeAllGroups([group("all-resident")]);
    // The gate is opened at once, before any request exists. An empty list is a valid answer and
    // replaces the cached groups, unlike a failure, which leaves them in place.
    gatedGroups([])();
    await settle(new LoadErpGroups(), (s) => s.groups !== undefined);
    // The stream gives the next emitted state and not the current one, so this is the refreshed
    // list.
    expect((await firstValueFrom(bloc.stream)).groups).toEqual([]);
  });

  it("with an empty cache, the service's groups arrive with the effect", async () => {
    const s = await settle(new LoadErpGroups(), (x) => x.groups !== undefined);
    expect(codes(s.groups)).toEqual(["all-resident+", "BLK-TWR-A", "BLK-TWR-B", "CG-GARDEN"]);
    expect(s.effect?.isType(LoadErpGroupSuccess)).toBe(true);
  });

  it("with an empty cache and a failing service the message shows; a retry clears it", async () => {
    sandboxServer.use(
      serviceHandler("post", "commBaseUrl", CREATE_PATHS.groups, () =>
        envelopeResponse(ENVELOPE_CASES["es-1"]),
      ),
    );
    // Nothing is cached to show, so the failure reaches the user as `errorMessage`. No effect
    // comes with it, in contrast to a failed submit, which reports through an effect.
    const failed = await settle(new LoadErpGroups(), notLoading);
    expect(failed.errorMessage).toBe(ENVELOPE_CASES["es-1"].json.message);
    expect(failed.groups).toBeUndefined();
    expect(failed.effect).toBeUndefined();
    sandboxServer.resetHandlers();
    // Resolves with the first state of the retry, which shows that the old message goes away when
    // loading starts and not only when an answer arrives.
    const retrying = await settle(new LoadErpGroups());
    expect([retrying.isLoading, retrying.errorMessage]).toEqual([true, undefined]);
  });

  it("a failed refresh after a cache hit changes nothing", async () => {
    await db.storeAllGroups([group("all-resident")]);
    sandboxServer.use(
      serviceHandler("post", "commBaseUrl", CREATE_PATHS.groups, () =>
        envelopeResponse(ENVELOPE_CASES["no-network"]),
      ),
    );
    // The spy still calls the real method. It is needed because a failed refresh emits no state to
    // wait for; its returned promise is the only sign that the refresh is over.
    const refresh = vi.spyOn(repository, "getErpGroups");
    await settle(new LoadErpGroups(), (s) => s.groups !== undefined);
    expect(await refresh.mock.results[0]?.value).toMatchObject({ kind: "failure" });
    // Exactly two states, loading and the cached list: a third would mean that the failed refresh
    // had touched the form.
    expect(states.map((s) => [s.isLoading, codes(s.groups), s.errorMessage])).toEqual([
      [true, undefined, undefined],
      [false, ["all-resident+"], undefined],
    ]);
  });
});

describe("submitting", () => {
  const attachment = {
    key: "https://cdn.example.com/1.jpg",
    name: "1.jpg",
    type: "IMAGE" as const,
    size: 10,
    aspectRatio: "1_1",
  };
  const poll = {
    question: "Q?",
    bgColor: 0xffe4f7fb,
    textColor: 0xff005566,
    isScheduled: false,
    anonymousPoll: false,
    publishResults: false,
    isMultipleChoice: false,
    voteLimitPerFlat: false,
    options: [{ text: "a" }, { text: "b" }],
    groups: [group("all-resident", true)],
  };
  const event = {
    text: "Meet",
    color: 0xffeae4fb,
    attachments: [],
    groups: [group("all-resident", true)],
    eventTimestamp: "1750003600",
    venue: "Hall",
    reminderTimestamp: "",
  };

  // Each row builds its event from a text, because the sandbox chooses its answer by that text:
  // "FAIL-es-1" brings a refusal and "Hello" a success. For the poll, the question plays this
  // part.
  it.each<[string, (text: string) => CreateFormEvent, string, string]>([
    ["a post", (t) => new SubmitDiscPostEvent(t, 0xffffffff, [], []), "Post", "DIS"],
    ["an event", (t) => new SubmitEventPostEvent({ ...event, text: t }), "Event", "EVE"],
    [
      "a listing",
      (t) => new SubmitP2PPostEvent(t, "Food", 100, "FIXED", [attachment]),
      "P2P",
      "P2P",
    ],
    ["a poll", (t) => new SubmitPollPostEvent({ ...poll, question: t }), "Poll", "POL"],
  ])(
    "%s: success carries the card and label once; a refusal its error",
    async (_, make, label, kind) => {
      const done = await settle(make("Hello"), notLoading);
      expect(done.hasCreatedPost).toBe(true);
      // Reading the content uses the effect up, so it is kept in a variable; the second read below
      // gives undefined. This keeps a later render from handling the same success twice.
      const success = done.effect?.getContent();
      expect(success).toBeInstanceOf(CreatePostSuccess);
      expect(success).toMatchObject({ postType: label, feedCard: { meta: { contentType: kind } } });
      expect(done.effect?.getContent()).toBeUndefined();

      const failed = await settle(make("FAIL-es-1"), notLoading);
      // Still true from the success above on the same holder. A refusal does not take it back, nor
      // does it set it, as the test with a first failure shows.
      expect(failed.hasCreatedPost).toBe(true);
      const error = failed.effect?.getContent();
      expect(error).toBeInstanceOf(CreatePostError);
      expect((error as CreatePostError).exception.type).toBe(NetworkErrorType.esOne);
    },
  );

  it("a success without a card still counts and reports an absent card", async () => {
    sandboxServer.use(
      serviceHandler("post", "commBaseUrl", CREATE_PATHS.post, () =>
        HttpResponse.json({ es: "0", message: "ok" }),
      ),
    );
    const done = await settle(new SubmitDiscPostEvent("Hi", 0xffffffff, [], []), notLoading);
    expect(done.hasCreatedPost).toBe(true);
    expect(done.effect?.getContent()).toEqual(new CreatePostSuccess(undefined, "Post"));
  });

  it("a failure leaves the form as it was", async () => {
    await settle(new UpdateFormEvent({ text: "Draft" }));
    // The submit sends the text of its own event, not the form's, so "Draft" staying in place
    // shows that a failed submit does not write its content into the state.
    const failed = await settle(new SubmitDiscPostEvent("FAIL-no-network", 0, [], []), notLoading);
    expect([failed.text, failed.hasCreatedPost]).toEqual(["Draft", false]);
    expect(failed.effect?.isType(CreatePostError)).toBe(true);
  });
});

describe("the submit in flight", () => {
  it.each<[string, string, typeof CreatePostSuccess | typeof CreatePostError]>([
    ["a success", "Hi", CreatePostSuccess],
    ["a refusal", "FAIL-es-1", CreatePostError],
  ])(
    "is known until %s is emitted, and its answer settles after that state",
    async (_, text, type) => {
      expect([bloc.isSubmitting, bloc.submitAnswer]).toEqual([false, undefined]);
      const seen: boolean[] = [];
      // Samples the flag at the moment each state is delivered: true with the loading state and
      // already false with the outcome, so a listener never sees the outcome with the submit still
      // marked as running.
      bloc.subscribe(() => seen.push(bloc.isSubmitting));
      bloc.add(new SubmitDiscPostEvent(text, 0xffffffff, [], []));
      // The event is handled after `add()` returns, so the flag and the answer have to be waited
      // for.
      await vi.waitFor(() => expect(bloc.isSubmitting).toBe(true));
      // Taken while the submit runs, since the property is undefined again once it is over.
      const answer = bloc.submitAnswer;
      const outcome = await answer;
      expect(outcome).toBeInstanceOf(type);
      // The outcome state is already out when the answer resolves, so code that awaits the answer
      // can rely on the state being up to date.
      expect(states.at(-1)?.effect?.isType<object>(type)).toBe(true);
      expect(seen).toEqual([true, false]);
      expect([bloc.isSubmitting, bloc.submitAnswer]).toEqual([false, undefined]);
    },
  );

  it("a group load or a file pick sets loading without a submit", async () => {
    bloc.add(new ShowLoadingEvent(true));
    await vi.waitFor(() => expect(bloc.state.isLoading).toBe(true));
    // `isLoading` is shared by several kinds of work, so `isSubmitting` is the one to ask when
    // only a running submit matters.
    expect(bloc.isSubmitting).toBe(false);
  });
});

describe("event text forms", () => {
  it("name the post event SubmitPostEvent and leave out the event's groups and the poll's publish date", () => {
    // The list is filled so that its absence from the event's text below means it was left out,
    // not that there was nothing to print.
    const g = [group("all-resident", true)];
    // The printed name differs from the class name `SubmitDiscPostEvent`, and renaming the class
    // must not change it.
    expect(String(new SubmitDiscPostEvent("Hi", 1, [], g))).toMatch(
      /^SubmitPostEvent \{text: Hi, color: 1, attachments: \[\], groups: \[/,
    );
    const event = new SubmitEventPostEvent({
      text: "Meet",
      color: 1,
      attachments: [],
      groups: g,
      eventTimestamp: "5",
      venue: "Hall",
      reminderTimestamp: "",
    });
    expect(String(event)).toMatch(/^SubmitEventPostEvent \{text: Meet, /);
    expect(String(event)).not.toContain("groups");
    const poll = new SubmitPollPostEvent({
      question: "Q",
      bgColor: 1,
      textColor: 2,
      isScheduled: false,
      anonymousPoll: false,
      publishResults: true,
      isMultipleChoice: false,
      voteLimitPerFlat: false,
      options: [],
      groups: [],
      resultPublishDate: "99",
    });
    expect(String(poll)).toMatch(/^SubmitPollPostEvent \{question: Q, /);
    // A publish date of "99" was given above, so the text omits the field even when it has a
    // value.
    expect(String(poll)).not.toContain("resultPublishDate");
  });
});
