/*
 * Follows a user leaving the composer and checks the route stack, the prompt and the upload
 * holder. The first group covers leaving with no submit running: an untouched form closes at once,
 * a changed one asks first. The second goes back while a post is being sent, then lets the fake
 * repository answer, which decides whether the page closes or stays. Time runs on real timers, so
 * tests wait for conditions or settle for a short while.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { snackbarStore } from "@/common/widgets/snackbar/snackbar_store";
import { UpdateFormEvent } from "../bloc/create_form_event";
import { sized } from "../bloc/file_upload/testing/fake_uploads";
import { CREATED_CARD, showHeaderComposer } from "./testing/show_header_composer";

beforeEach(() => vi.spyOn(snackbarStore, "show").mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * Written out here instead of imported, so a change of the dialog's wording makes these tests
 * fail.
 */
const DISCARD_LINE = "If you discard now, you'll lose this post";
const SENDING_LINE = /Your post is being sent/;
const home = () => screen.queryByText("Home page");
const back = () => fireEvent.click(screen.getByRole("button", { name: "Back" }));
/**
 * Finds the prompt in either of its forms, so null means that no prompt is on screen.
 */
const prompt = () => screen.queryByText(DISCARD_LINE) ?? screen.queryByText(SENDING_LINE);
/**
 * Gives late effects time to show up. Checks that something did not happen need this, as waitFor
 * would pass at the first look.
 */
const settle = (ms = 50) => act(async () => new Promise((r) => setTimeout(r, ms)));

/** The composer with "Hello" typed. */
async function typed() {
  // The groups must have arrived before the text is added, and the last wait makes sure the bloc
  // has handled the event before the test goes back.
  const shown = showHeaderComposer();
  await waitFor(() => expect(shown.form.state.groups).toBeDefined());
  shown.form.add(new UpdateFormEvent({ text: "Hello" }));
  await waitFor(() => expect(shown.form.state.text).toBe("Hello"));
  return shown;
}

describe("leaving the composer", () => {
  it("a pristine form closes at once, the upload holder reset", async () => {
    const { uploads, nav } = showHeaderComposer();
    const reset = vi.spyOn(uploads, "reset");
    await settle();
    back();
    // canPop turns false when the home route is the only one left.
    await waitFor(() => expect(nav.canPop()).toBe(false));
    expect(reset).toHaveBeenCalledTimes(1);
    expect(prompt()).toBeNull();
  });

  // The stack starts as home, feed and composer. A second tap that also popped would remove feed,
  // so the names are compared after a pause that gives such a pop time to happen.
  it("two quick back taps on a pristine form close the composer only", async () => {
    const { nav } = showHeaderComposer({ between: ["feed"] });
    await settle();
    back();
    back();
    await waitFor(() => expect(nav.routes).toHaveLength(2));
    await settle();
    expect(nav.routes.map((r) => r.name)).toEqual(["home", "feed"]);
  });

  // No text is typed here: a single media item is enough to make the form count as changed.
  it("one picked photo asks first", async () => {
    const { uploads, nav } = showHeaderComposer();
    await settle();
    uploads.addFiles([{ file: sized("IMG_1.jpg"), aspectRatio: "1_1" } as never], "IMAGE");
    await waitFor(() => expect(uploads.state.mediaList).toHaveLength(1));
    back();
    await waitFor(() => expect(prompt()?.textContent).toBe(DISCARD_LINE));
    expect(nav.canPop()).toBe(true);
  });

  it("Keep Editing keeps the text; Discard Post closes the page without resetting uploads", async () => {
    const { form, uploads, nav } = await typed();
    const reset = vi.spyOn(uploads, "reset");
    back();
    await waitFor(() => expect(prompt()).not.toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "Keep Editing" }));
    // The longer timeout leaves room for the prompt to go away, beyond the one second that waitFor
    // allows by default.
    await waitFor(() => expect(prompt()).toBeNull(), { timeout: 3000 });
    expect(form.state.text).toBe("Hello");
    expect(nav.canPop()).toBe(true);

    back();
    await waitFor(() => expect(prompt()).not.toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "Discard Post" }));
    await waitFor(() => expect(nav.canPop()).toBe(false));
    // Unlike the untouched form's close, leaving through Discard Post must not call reset on the
    // upload holder.
    expect(reset).not.toHaveBeenCalled();
    await waitFor(() => expect(home()).not.toBeNull());
  });

  it("the browser's back and Escape open the same prompt; a taken Escape does not", async () => {
    const { nav } = await typed();
    // The event has to be cancelable, otherwise preventDefault has no effect and it would not
    // count as taken by another handler.
    const taken = new KeyboardEvent("keydown", { key: "Escape", cancelable: true });
    taken.preventDefault();
    window.dispatchEvent(taken);
    await settle();
    expect(prompt()).toBeNull();

    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", cancelable: true }));
    await waitFor(() => expect(prompt()).not.toBeNull());
    act(() => nav.pop());
    await waitFor(() => expect(prompt()).toBeNull(), { timeout: 3000 });

    act(() => nav.back());
    await waitFor(() => expect(prompt()).not.toBeNull());
    // Three routes are home, the composer and the prompt, which is a route of its own; that is why
    // pop closes it above.
    expect(nav.routes).toHaveLength(3);
  });

  it("two quick back taps open one prompt", async () => {
    const { nav } = await typed();
    back();
    back();
    await waitFor(() => expect(prompt()).not.toBeNull());
    await settle();
    // A second prompt would make this four.
    expect(nav.routes).toHaveLength(3);
  });

  it("after a created post without a card, back closes at once", async () => {
    const { form, repository, nav } = await typed();
    fireEvent.click(screen.getByRole("button", { name: "Post" }));
    await waitFor(() => expect(form.isSubmitting).toBe(true));
    // The post is created but no card comes back, so the page stays open. The typed text no longer
    // causes a question, since hasCreatedPost is set.
    repository.answer("no card");
    await waitFor(() => expect(form.state.hasCreatedPost).toBe(true));
    expect(nav.canPop()).toBe(true);
    back();
    await waitFor(() => expect(nav.canPop()).toBe(false));
  });
});

describe("back while the post is being sent", () => {
  // Returns with the submit still unanswered and the sending prompt open, so each test chooses the
  // outcome through repository.answer.
  async function sending() {
    const shown = await typed();
    fireEvent.click(screen.getByRole("button", { name: "Post" }));
    await waitFor(() => expect(shown.form.isSubmitting).toBe(true));
    back();
    await waitFor(() => expect(prompt()?.textContent).toMatch(SENDING_LINE));
    return shown;
  }

  it("keeps the page: Discard Post does not close it, and a post without a card then does", async () => {
    const { repository, nav } = await sending();
    const discard = screen.getByRole("button", { name: "Discard Post" });
    expect(discard.getAttribute("aria-disabled")).toBe("true");
    // The click does reach the handler, because the button is marked with aria-disabled and not
    // disabled. It changes nothing; the back call after it closes the prompt alone.
    fireEvent.click(discard);
    act(() => nav.back());
    await settle(100);
    expect(nav.routes.map((r) => r.name)).toEqual(["home", "create_post"]);
    // The wish to leave outlives the closed prompt, so the page goes away as soon as the post is
    // created.
    repository.answer("no card");
    await waitFor(() => expect(nav.canPop()).toBe(false));
    await waitFor(() => expect(home()).not.toBeNull());
  });

  it("with a card, the page closes once, with the card as its result", async () => {
    const { repository, nav, result } = await sending();
    repository.answer("card");
    // The result promise settles with the value the composer's route was closed with. The stack
    // then holds just home, so prompt and page are both gone and nothing below them was popped.
    expect(await result).toBe(CREATED_CARD);
    expect(nav.routes.map((r) => r.name)).toEqual(["home"]);
  });

  it("a refusal closes the prompt and leaves the page with the form", async () => {
    const { form, repository, nav } = await sending();
    // A refused post must not cost the user the text: the prompt closes, the form keeps "Hello"
    // and the error is shown in the snackbar.
    repository.answer("refused");
    await waitFor(() => expect(prompt()).toBeNull(), { timeout: 3000 });
    await settle(100);
    expect(nav.routes.map((r) => r.name)).toEqual(["home", "create_post"]);
    expect(form.state.text).toBe("Hello");
    expect(snackbarStore.show).toHaveBeenCalledWith("error", "Could not post");
  });

  it("Keep Editing withdraws the wish to leave", async () => {
    const { repository, nav } = await sending();
    fireEvent.click(screen.getByRole("button", { name: "Keep Editing" }));
    await waitFor(() => expect(prompt()).toBeNull(), { timeout: 3000 });
    // The same answer closes the page in the first test of this group. Here Keep Editing came
    // before it, so the composer is still on the stack after the pause.
    repository.answer("no card");
    await settle(100);
    expect(nav.routes.map((r) => r.name)).toEqual(["home", "create_post"]);
  });
});
