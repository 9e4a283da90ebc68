/*
 * Checks the invite flow's bloc against a stubbed repository, and inviteTimes against real timing
 * values. The bloc tests send events and read the state: simple events show their result at once,
 * while those that reach the repository need a flush before the answer is there. Effects are
 * checked through the wrapper in the state, by class or by content.
 */
import { describe, expect, it, vi } from "vitest";
import { Failure, Success } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import { CommonConstants } from "@/common/utils/constants";
import type {
  InviteDetailsResponse,
  InviteResponse,
} from "@/modules/guest/models/invite_responses";
import { DateSelectionState } from "../timing/date_selection_state";
import { GuestInviteBloc, type GuestInviteRepository } from "./guest_invite_bloc";
import {
  AddGuestFromSummary,
  GuestInviteDetails,
  type GuestInviteError,
  GuestInviteSuccess,
} from "./guest_invite_effect";
import {
  ChangePage,
  CreateInvite,
  EditTitle,
  LoadInvite,
  UpdateInvite,
} from "./guest_invite_event";
import { inviteTimes } from "./invite_times";

const response: InviteResponse = { es: "0", message: "ok" } as InviteResponse;

/**
 * Gives each test a fresh bloc, with `repo` replacing single stubs. The default getInviteDetails
 * succeeds without data, which the bloc treats as a failed load, so a test of a good load has to
 * bring its own details.
 */
function make(repo: Partial<GuestInviteRepository> = {}) {
  const repository = {
    createInvite: vi.fn(async () => new Success(response)),
    updateInvite: vi.fn(async () => new Success(response)),
    getInviteDetails: vi.fn(async () => new Success(undefined as unknown as InviteDetailsResponse)),
    ...repo,
  } as unknown as GuestInviteRepository & Record<string, ReturnType<typeof vi.fn>>;
  return { bloc: new GuestInviteBloc(repository), repository };
}

/**
 * A zero timeout fires after the pending promise callbacks, so by then the stub's answer has
 * passed through the bloc's await and reached the state.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const invite = {
  title: "Lunch",
  note: "",
  themeId: "1",
  startTime: 10,
  endTime: 20,
  contacts: [],
};

describe("GuestInviteBloc", () => {
  it("marks a page change from the summary with a one-shot effect", () => {
    const { bloc } = make();
    bloc.add(new ChangePage(1, true));
    expect(bloc.state.page).toBe(1);
    expect(bloc.state.effect?.isType(AddGuestFromSummary, { setUsed: true })).toBe(true);
    // A plain page change leaves the effect in the state. The check is false because the call
    // above, with setUsed, has already used it up.
    bloc.add(new ChangePage(2));
    expect(bloc.state.effect?.isType(AddGuestFromSummary)).toBe(false);
  });

  // The rows cover the handler's branches: a first text on an empty title is not custom, no title
  // starts editing, a different text is custom, and the same text again is not.
  it.each([
    {
      start: "",
      event: "Hey! Asha has invited you.",
      title: "Hey! Asha has invited you.",
      custom: false,
      editing: false,
    },
    { start: "Old", event: undefined, title: "Old", custom: false, editing: true },
    { start: "Old", event: "New", title: "New", custom: true, editing: false },
    { start: "Old", event: "Old", title: "Old", custom: false, editing: false },
  ])("EditTitle $event on '$start'", ({ start, event, title, custom, editing }) => {
    const { bloc } = make();
    // The starting title goes in through the event too. On an empty title that sets the text and
    // leaves both flags false, so the second event starts from a known state.
    if (start) bloc.add(new EditTitle(start));
    bloc.add(new EditTitle(event));
    expect(bloc.state).toMatchObject({ title, hasCustomTitle: custom, isEditingTitle: editing });
  });

  it("creates one invite for a double tap and hands over the answer", async () => {
    const { bloc, repository } = make();
    bloc.add(new CreateInvite(invite, true));
    bloc.add(new CreateInvite(invite, true));
    // Already true before any await: the first event sets the flag synchronously, and that is what
    // makes the bloc drop the second one.
    expect(bloc.state.isLoading).toBe(true);
    await flush();
    expect(repository.createInvite).toHaveBeenCalledTimes(1);
    // Also pins the renaming between event and repository: startTime 10 becomes start, endTime 20
    // becomes end, contacts become guests.
    expect(repository.createInvite).toHaveBeenCalledWith({
      title: "Lunch",
      note: "",
      themeId: "1",
      start: 10,
      end: 20,
      guests: [],
      frequent: true,
    });
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.effect?.isType(GuestInviteSuccess)).toBe(true);
  });

  // The second row is a success without data, which has to end in the default error and not in a
  // GuestInviteSuccess.
  it.each([
    {
      result: new Failure(NetworkException.networkError),
      message: NetworkException.networkError.message,
    },
    { result: new Success(undefined), message: NetworkException.defaultError.message },
  ])("a failed update ends as an error: $message", async ({ result, message }) => {
    const { bloc } = make({ updateInvite: vi.fn(async () => result as never) });
    bloc.add(new UpdateInvite("EVT-1", invite));
    await flush();
    const effect = bloc.state.effect?.getContent() as GuestInviteError;
    expect(effect.exception.message).toBe(message);
    // hasError stays false because only a failed load sets it; a failed save is told through the
    // effect alone.
    expect(bloc.state).toMatchObject({ isLoading: false, hasError: false });
  });

  it("loads an invite for editing: theme, texts, venue, guests and times", async () => {
    const details: InviteDetailsResponse = {
      es: "0",
      title: "Movie night",
      desc: "Popcorn",
      themeId: 4,
      eventTime: { startTime: 100, endTime: 200 },
      venueDetails: { societyName: "Green Park" },
      guests: [
        { inviteId: "I1", guestName: "Asha", mobile: "98450" },
        { inviteId: "I2", guestName: "Ravi", mobile: "98451" },
      ],
    } as InviteDetailsResponse;
    const { bloc } = make({ getInviteDetails: vi.fn(async () => new Success(details)) });
    bloc.add(new LoadInvite("EVT-1"));
    // The summary page is set before the answer comes, together with the loading flag.
    expect(bloc.state).toMatchObject({ isLoading: true, page: 2 });
    await flush();
    // wasMulti is true because the invite has two guests; a single one would give false.
    expect(bloc.state).toMatchObject({
      isLoading: false,
      hasError: false,
      title: "Movie night",
      note: "Popcorn",
      wasMulti: true,
      venueDetails: { societyName: "Green Park" },
    });
    // The theme with id 4 is the fourth in the list, hence index 3.
    expect(bloc.state.selectedTheme).toBe(CommonConstants.guestInviteThemeList[3]);
    const effect = bloc.state.effect?.getContent() as GuestInviteDetails;
    expect(effect).toEqual(
      new GuestInviteDetails(
        [
          { inviteId: "I1", name: "Asha", mobile: "98450" },
          { inviteId: "I2", name: "Ravi", mobile: "98451" },
        ],
        100,
        200,
      ),
    );
  });

  it("a failed load shows the error page", async () => {
    const { bloc } = make({
      getInviteDetails: vi.fn(async () => new Failure(NetworkException.defaultError) as never),
    });
    bloc.add(new LoadInvite("EVT-1"));
    await flush();
    expect(bloc.state).toMatchObject({ isLoading: false, hasError: true, page: 2 });
  });
});

describe("inviteTimes", () => {
  // 10:00 to 15:30 local time on 11 March 2025, in seconds.
  const start = new Date(2025, 2, 11, 10).getTime() / 1000;
  const loaded = { startTime: start, endTime: start + 5.5 * 3600 };
  // What an untouched edit holds: the start in milliseconds, and 5.5 hours rounded to 6, since the
  // holder keeps whole hours.
  const shown = DateSelectionState.initial(0).copyWith({
    onceStartDate: start * 1000,
    onceStartTime: start * 1000,
    validForOnce: 6,
  });

  // With a start at 10:00, the ends expected are 15:30 for the untouched edit, 14:00 for 4 hours,
  // 16:00 for the new invite and 12:00 for the edit with 2 hours.
  it.each([
    {
      why: "an edit left alone keeps the loaded times",
      timing: shown,
      edit: true,
      end: loaded.endTime,
    },
    {
      why: "an edit with new hours recomputes",
      timing: shown.copyWith({ validForOnce: 4 }),
      edit: true,
      end: start + 4 * 3600,
    },
    { why: "a new invite counts whole hours", timing: shown, edit: false, end: start + 6 * 3600 },
    {
      why: "an edit ignores the frequent mode",
      timing: shown.copyWith({ isFrequent: true, validForOnce: 2 }),
      edit: true,
      end: start + 2 * 3600,
    },
  ])("$why", ({ timing, edit, end }) => {
    expect(inviteTimes(timing, { edit, loaded })).toEqual({ startTime: start, endTime: end });
  });

  it("a frequent pass without an end sends 0", () => {
    const timing = shown.copyWith({
      isFrequent: true,
      frequentStartDate: 5_000,
      frequentEndDate: undefined,
    });
    // 5,000 ms become 5 seconds, and 0 stands for the missing end.
    expect(inviteTimes(timing, { edit: false })).toEqual({ startTime: 5, endTime: 0 });
  });
});
