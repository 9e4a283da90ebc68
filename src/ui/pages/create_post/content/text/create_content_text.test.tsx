/*
 * Renders the text editor with a real form bloc and mentions controller and checks what reaches
 * the form state, the field and the metrics. One helper builds the page around a storage bucket,
 * and tests drive it through DOM events. The metrics sender and the user repository are replaced
 * before each test and restored after it, so the recorded calls belong to one test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "@/common/di/get_it";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { BlocProvider } from "@/lib/bloc";
import type { CreateRepository } from "@/modules/create/repository/create_repository";
import { UserRepository } from "@/modules/user/repository/user_repository";
import { MentionsController } from "@/ui/features/mention";
import { CreateFormBloc } from "../../bloc/create_form_bloc";
import { CREATE_PALETTE } from "../../bloc/create_form_state";
import { PageStorage } from "./color_picker/page_storage";
import { CreateContentText } from "./create_content_text";
import { MAX_POST_TEXT } from "./text_input_rules";

let metrics: [string, unknown][];

beforeEach(() => {
  metrics = [];
  // Calls are recorded as name and data pairs in order, so a test can compare the whole list and
  // catch an extra metric as well as a lacking one. The default {} allows calls without options.
  vi.spyOn(MetricsHandler, "sendMetrics").mockImplementation((name, { data } = {}) => {
    metrics.push([name, data]);
  });
  // The mention search answers with an empty list, so typing in the field needs no server.
  getIt.registerSingleton(UserRepository, {
    searchForMentions: async () => ({ kind: "success", data: { data: [] } }),
  } as unknown as UserRepository);
});
afterEach(() => {
  vi.restoreAllMocks();
  getIt.reset();
});

/**
 * The default bucket is a new Map per call. Without the provider the picker would fall back to the
 * module-wide bucket, and an open flag from one test would show up in the next.
 */
function showEditor(kind = "DIS", bucket = new Map<string, unknown>()) {
  const bloc = new CreateFormBloc({} as CreateRepository, CREATE_PALETTE[0]);
  const controller = new MentionsController();
  const view = (
    <PageStorage.Provider value={bucket}>
      <BlocProvider value={bloc}>
        <CreateContentText kind={kind} controller={controller} />
      </BlocProvider>
    </PageStorage.Provider>
  );
  const result = render(view);
  const field = screen.getByRole<HTMLTextAreaElement>("textbox", { name: "Post text" });
  const type = async (text: string) => {
    // The async act lets pending promises and the renders they cause finish before the test reads
    // the state. The caret is put at the end, as after real typing.
    await act(async () => {
      fireEvent.change(field, { target: { value: text, selectionStart: text.length } });
    });
  };
  return { bloc, controller, field, type, result, view };
}

describe("the text editor", () => {
  it.each([
    ["DIS", "What do you want to talk about?"],
    ["EVE", "Add details about your event..."],
  ])("hints a %s post with %s", (kind, hint) => {
    expect(showEditor(kind).field.placeholder).toBe(hint);
  });

  it("sends each typed text to the form", async () => {
    const { bloc, type } = showEditor();
    await type("Lift is back");
    expect(bloc.state.text).toBe("Lift is back");
  });

  // Each row first enters an accepted text and then the edit under test. Field and form state are
  // both compared, since a refused character must not stay in either of them.
  it.each([
    ["a third break at the end is refused", "Hi\n\n", "Hi\n\n\n", "Hi\n\n"],
    ["a third break in the middle stays", "Hi\n\nthere", "Hi\n\n\nthere", "Hi\n\n\nthere"],
    [
      "the 2001st character is refused",
      "x".repeat(MAX_POST_TEXT),
      `${"x".repeat(MAX_POST_TEXT)}y`,
      "x".repeat(MAX_POST_TEXT),
    ],
  ])("%s", async (_, before, typed, kept) => {
    const { bloc, field, type } = showEditor();
    await type(before);
    await type(typed);
    expect(field.value).toBe(kept);
    expect(bloc.state.text).toBe(kept);
  });
});

describe("the colour picker", () => {
  // The pattern matches the closed name and the "Expanded" one, but no swatch, because swatch
  // names end in a colour code.
  const wheel = () => screen.getByRole("button", { name: /Post color button$/ });

  // Four flips take place: open, closed by the swatch, open, closed by the wheel. Only the two
  // openings report, hence two equal entries.
  it("sends one metric per opening and none when a swatch closes it", async () => {
    const { bloc } = showEditor("EVE");
    fireEvent.click(wheel());
    expect(wheel()).toHaveAccessibleName("Expanded Post color button");
    fireEvent.click(screen.getByRole("button", { name: "Post color #E4F7FB" }));
    await act(async () => {});
    expect(bloc.state.color).toBe(CREATE_PALETTE[2]);
    expect(wheel()).toHaveAccessibleName("Post color button");
    fireEvent.click(wheel());
    fireEvent.click(wheel());
    expect(metrics).toEqual([
      ["colour picker", { post_type: "EVE" }],
      ["colour picker", { post_type: "EVE" }],
    ]);
  });

  it("closes with Escape and keeps swatches out of reach while closed", () => {
    showEditor();
    // Role queries skip elements with visibility hidden, which the strip has while it rests
    // closed.
    expect(screen.queryByRole("button", { name: /Post color #/ })).toBeNull();
    fireEvent.click(wheel());
    expect(screen.getAllByRole("button", { name: /Post color #/ })).toHaveLength(5);
    fireEvent.keyDown(wheel(), { key: "Escape" });
    expect(wheel()).toHaveAccessibleName("Post color button");
  });

  it("comes back open after a redraw from the page storage", () => {
    const bucket = new Map<string, unknown>();
    const first = showEditor("DIS", bucket);
    fireEvent.click(wheel());
    // Unmounting throws away the component's own state, so just the shared bucket can carry the
    // open flag to the second editor. Both use the kind "DIS" and so the same storage key.
    first.result.unmount();
    showEditor("DIS", bucket);
    expect(wheel()).toHaveAccessibleName("Expanded Post color button");
  });
});
