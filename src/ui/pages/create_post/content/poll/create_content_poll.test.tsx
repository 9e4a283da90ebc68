/*
 * Mounts the poll editor, the advanced switch and, for a detailed poll, its settings as a page
 * pushed above a home page. They share one real form bloc, and the editor's typed text is held in
 * a PollOptionEdits object until a delay ends or it is flushed. Fake timers let the tests look at
 * the moment before and after that delay. Metrics are recorded instead of sent, and the last group
 * checks the route stack after the disabled-poll sheet is left.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { getIt } from "@/common/di/get_it";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import type { UserPrimaryDetails } from "@/common/models/user/user_details";
import { snackbarStore } from "@/common/widgets/snackbar/snackbar_store";
import { BlocProvider } from "@/lib/bloc";
import { Navigator, NavigatorController, pageRoute } from "@/lib/navigator";
import type { CreateRepository } from "@/modules/create/repository/create_repository";
import { UserRepository } from "@/modules/user/repository/user_repository";
import { CreateFormBloc } from "../../bloc/create_form_bloc";
import { UpdateFormEvent, UpdatePollEvent } from "../../bloc/create_form_event";
import { CREATE_PALETTE } from "../../bloc/create_form_state";
import { FileUploadCubit } from "../../bloc/file_upload/file_upload_cubit";
import { FileUploadScope } from "../../bloc/file_upload/file_upload_scope";
import { FakeFileRepository, FakeUploadMedia } from "../../bloc/file_upload/testing/fake_uploads";
import { PollOptionData } from "../../bloc/poll_data";
import { AdvancedPollOptions } from "./advanced_poll_options";
import { AdvancedPollSwitch } from "./advanced_poll_switch";
import { CreateContentPoll } from "./create_content_poll";
import { PollOptionEdits } from "./poll_option_edits";

/**
 * Name and data of each metric, in the order sent.
 */
let metrics: [string, unknown][];

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so waiting code does
  // not hang, while a test can still jump ahead itself.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  metrics = [];
  vi.spyOn(MetricsHandler, "sendMetrics").mockImplementation((name, { data } = {}) => {
    metrics.push([name, data]);
  });
  // Only watched: the real show still runs.
  vi.spyOn(snackbarStore, "show");
  getIt.registerSingleton(UserRepository, {
    searchForMentions: async () => ({ kind: "success", data: { data: [] } }),
  } as unknown as UserRepository);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  getIt.reset();
  // The user's details are global. Left set, a society with polls disabled would bring up the
  // sheet in later tests as well.
  GlobalConfigData.userPrimaryValueNotifier.value = undefined;
});

/**
 * Without options the form keeps the bloc's own start, two empty options, and isDetailed has no
 * effect; a test that wants an advanced poll must pass options too.
 */
function showPoll(options?: string[], isDetailed = false) {
  const bloc = new CreateFormBloc({} as CreateRepository, CREATE_PALETTE[0]);
  if (options) {
    bloc.add(
      new UpdatePollEvent({ pollOptions: options.map((t) => new PollOptionData(t)), isDetailed }),
    );
  }
  // Shared with the editor and returned, so a test can flush waiting keystrokes from outside.
  const edits = new PollOptionEdits();
  const cubit = new FileUploadCubit(undefined, "POL", {
    repository: new FakeFileRepository(),
    media: new FakeUploadMedia(),
  });
  const page = (child: ReactNode) => (
    <BlocProvider value={bloc}>
      <FileUploadScope category="POL" create={() => cubit}>
        {child}
      </FileUploadScope>
    </BlocProvider>
  );
  const nav = new NavigatorController({
    initialRoute: "home",
    // Any name but "home" builds the composer. The bloc, the edits and the cubit are made outside
    // this builder, so building the page again keeps their state.
    onGenerateRoute: (settings) =>
      pageRoute(
        () =>
          settings.name === "home" ? (
            <p>Home</p>
          ) : (
            page(
              <>
                <CreateContentPoll kind="POL" edits={edits} />
                <AdvancedPollSwitch />
                {bloc.state.pollData.isDetailed ? <AdvancedPollOptions /> : null}
              </>,
            )
          ),
        settings,
      ),
  });
  render(<Navigator controller={nav} bindWindow={false} />);
  // Pushed above home so that leaving the composer has a page to return to.
  act(() => void nav.pushNamed("create_poll"));
  return { bloc, edits, cubit, nav };
}

const option = (n: number) =>
  screen.getByRole<HTMLInputElement>("textbox", { name: `Option ${n}` });
/**
 * The anchored pattern takes option rows only and skips other text boxes on the page.
 */
const rows = () => screen.getAllByRole<HTMLInputElement>("textbox", { name: /^Option \d+$/ });
const texts = (bloc: CreateFormBloc) => bloc.state.pollData.pollOptions.map((o) => o.text);
/**
 * Sets the field's whole value in one change event rather than key by key.
 */
const type = (field: HTMLInputElement, text: string) =>
  fireEvent.change(field, { target: { value: text } });

describe("the poll editor", () => {
  it("starts with two rows without close icons; Add Option gives three with them", async () => {
    const { bloc } = showPoll();
    expect(rows().map((r) => r.placeholder)).toEqual(["Option 1", "Option 2"]);
    expect(screen.queryByRole("button", { name: /^Remove option/ })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Add Option" }));
    // An empty async act lets pending promises and the renders they cause settle.
    await act(async () => {});
    expect(texts(bloc)).toEqual(["", "", ""]);
    expect(screen.getAllByRole("button", { name: /^Remove option/ })).toHaveLength(3);
  });

  it("keeps every other option's text when one is removed right after typing in another", async () => {
    const { bloc } = showPoll(["Tea", "Coffee", "Juice", ""]);
    // This text is still unsent when option 1 goes. Its row then moves from third to second, so
    // the waiting edit has to follow its option and not the old position.
    type(option(3), "Juice please");
    fireEvent.click(screen.getByRole("button", { name: "Remove option 1" }));
    // Runs past the typing delay, so a late write to the wrong row would show up in the texts
    // below.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(texts(bloc)).toEqual(["Coffee", "Juice please", ""]);
    expect(rows().map((r) => r.value)).toEqual(["Coffee", "Juice please", ""]);
  });

  it("keeps a row's unsent keystrokes through a redraw of the form", async () => {
    const { bloc } = showPoll();
    type(option(1), "Sat");
    // A colour change gives the form a new state while "Sat" exists only in the field. A row that
    // copied the form's text on each redraw would lose it here.
    await act(async () => bloc.add(new UpdateFormEvent({ color: CREATE_PALETTE[1] })));
    expect(option(1).value).toBe("Sat");
    await act(async () => vi.advanceTimersByTime(500));
    expect(texts(bloc)).toEqual(["Sat", ""]);
  });

  it("flushes the last keystrokes at once", async () => {
    const { bloc, edits } = showPoll();
    type(option(2), "Sunday morning");
    // The clock is not moved, so the text can reach the form only through the flush.
    act(() => void edits.flush());
    expect(texts(bloc)).toEqual(["", "Sunday morning"]);
  });

  it("takes 70 characters and no line breaks, counting down to 0", () => {
    showPoll();
    // The input is 40 + 1 + 40 = 81 characters. Dropping the line break leaves 80, and the cut at
    // 70 keeps all 40 x and 30 y, so the counter shows 0.
    type(option(1), `${"x".repeat(40)}\n${"y".repeat(40)}`);
    expect(option(1).value).toBe(`${"x".repeat(40)}${"y".repeat(30)}`);
    expect(option(1).parentElement!.textContent).toBe("0");
  });
});

describe("the advanced switch", () => {
  it("refuses to turn seven options quick, and still sends the metric", async () => {
    // One option more than a quick poll allows, in a poll that is already advanced, so the click
    // asks for the refused direction.
    const { bloc } = showPoll(["1", "2", "3", "4", "5", "6", "7"], true);
    fireEvent.click(screen.getByRole("switch", { name: "Advanced Poll Options" }));
    await act(async () => {});
    expect(bloc.state.pollData.isDetailed).toBe(true);
    expect(snackbarStore.show).toHaveBeenCalledWith(
      "error",
      "Only 6 options are allowed in quick poll!",
    );
    expect(metrics).toEqual([
      [
        "toggle_admin_creation",
        { post_type: "Poll", source: expect.any(String), Action: "disable" },
      ],
    ]);
  });

  it("turns a quick poll advanced with enable", async () => {
    const { bloc } = showPoll();
    fireEvent.click(screen.getByRole("switch", { name: "Advanced Poll Options" }));
    await act(async () => {});
    expect(bloc.state.pollData.isDetailed).toBe(true);
    expect(metrics[0]![1]).toMatchObject({ Action: "enable" });
  });
});

describe("the disabled-poll sheet", () => {
  // The society has polls disabled in both cases and only the role differs: a member sees the
  // sheet once, an admin does not.
  it.each([
    [false, 1],
    [true, 0],
  ])("admin %s sees it %i times", async (hasAdminRole, count) => {
    GlobalConfigData.userPrimaryValueNotifier.value = {
      isPollDisabledForSociety: true,
      hasAdminRole,
    } as UserPrimaryDetails;
    showPoll();
    // Gives the sheet time to open before it is counted.
    await act(async () => vi.advanceTimersByTime(100));
    expect(screen.queryAllByText("Poll creation is disabled")).toHaveLength(count);
  });

  // Each row names a way out, which fills the test's title, and gives the function that takes it.
  it.each([
    [
      "Got it",
      (_: NavigatorController) => fireEvent.click(screen.getByRole("button", { name: "Got it" })),
    ],
    ["the back key", (nav: NavigatorController) => nav.back()],
  ])("%s leaves the sheet and the composer", async (_, leave) => {
    GlobalConfigData.userPrimaryValueNotifier.value = {
      isPollDisabledForSociety: true,
      hasAdminRole: false,
    } as UserPrimaryDetails;
    const { nav } = showPoll();
    await act(async () => vi.advanceTimersByTime(100));
    await act(async () => leave(nav));
    // Lets the closing finish before the stack is read: the composer has to be gone too, not just
    // the sheet above it.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(nav.routes.map((r) => r.name)).toEqual(["home"]);
  });
});
