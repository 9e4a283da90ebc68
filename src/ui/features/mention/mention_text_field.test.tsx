/*
 * Drives the rendered mention field through typing, arrow keys, taps and focus changes, with a
 * repository that filters fixture hits by title. Results are read from three sides: the options on
 * screen, the controller's text and cursor, and the text and token pairs reported to `onChanged`.
 * The log of searched texts is shared by the tests and emptied before each one.
 */
import mentionSearch from "@sandbox/fixtures/user/mention_search.json";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "@/common/di/get_it";
import { Success } from "@/common/rest/api_result";
import { UserRepository } from "@/modules/user/repository/user_repository";
import { MentionTextField } from "./mention_text_field";
import { MentionsController } from "./mentions_controller";

const searched: string[] = [];

beforeEach(() => {
  searched.length = 0;
  getIt.reset();
  // The sandbox fixture's hits whose title holds the query, as the sandbox answers.
  getIt.registerSingleton(UserRepository, {
    searchForMentions: async (_t: unknown, _g: unknown, _p: unknown, text: string) => {
      searched.push(text);
      // Only the title is lowercased, so a test has to type its query in lower case to get
      // matches.
      const data = mentionSearch.data.filter((h) => h.title.toLowerCase().includes(text));
      return new Success({ es: "0", data });
    },
  } as unknown as UserRepository);
});
afterEach(() => getIt.reset());

function showField() {
  const controller = new MentionsController();
  const changes: [string, string][] = [];
  render(
    <MentionTextField
      controller={controller}
      label="Comment"
      mentionsEnabled
      alignment="top"
      contentType="DIS"
      contentId="DIS-1"
      onChanged={(text, tokens) => changes.push([text, tokens])}
    />,
  );
  const field = screen.getByRole<HTMLTextAreaElement>("textbox", { name: "Comment" });
  // The suggestion list shows only while the field has focus, so every test starts with it
  // focused.
  act(() => field.focus());
  return { controller, field, changes };
}

function type(field: HTMLTextAreaElement, value: string, cursor = value.length) {
  // The cursor is set along with the value because the query is read from both; by default it sits
  // at the end of the text.
  fireEvent.change(field, { target: { value, selectionStart: cursor, selectionEnd: cursor } });
}

const options = () => screen.queryAllByRole("option");

describe("MentionTextField", () => {
  it("lists the matches of the query and inserts a pick by arrow and Enter", async () => {
    const { controller, field, changes } = showField();
    type(field, "Hello @a");
    await waitFor(() => expect(options()).toHaveLength(4));
    expect(searched).toEqual(["a"]);
    // The row without a target cannot be picked; the arrows pass over it.
    expect(screen.getByRole("option", { name: /Association office/ })).toHaveAttribute(
      "aria-disabled",
      "true",
    );
    // Three of the four rows can be picked, so the fourth press wraps round to the first row.
    for (const key of ["ArrowDown", "ArrowDown", "ArrowDown", "ArrowDown"]) {
      fireEvent.keyDown(field, { key });
    }
    expect(field.getAttribute("aria-activedescendant")).toBe(options()[0]!.id);
    fireEvent.keyDown(field, { key: "Enter" });
    expect(controller.value).toMatchObject({ text: "Hello @Asha Rao", cursor: 15 });
    expect(field.selectionStart).toBe(15);
    expect(options()).toHaveLength(0);
    expect(changes.at(-1)).toEqual(["Hello @Asha Rao", "Hello {{ME-U-12}}"]);
  });

  it("leaves Enter to the text without a highlighted row, and closes on Escape", async () => {
    const { field } = showField();
    type(field, "@ra");
    await waitFor(() => expect(options()).toHaveLength(1));
    const enter = fireEvent.keyDown(field, { key: "Enter" });
    // `fireEvent` returns false when a handler prevents the default, so true means the key was
    // left to the text area.
    expect(enter).toBe(true);
    fireEvent.keyDown(field, { key: "Escape" });
    expect(options()).toHaveLength(0);
  });

  it("picks by tap, ignores a tap on a row without a target", async () => {
    const { controller, field } = showField();
    type(field, "Hi @a there", 5);
    await waitFor(() => expect(options()).toHaveLength(4));
    fireEvent.click(screen.getByRole("option", { name: /Association office/ }));
    expect(controller.text).toBe("Hi @a there");
    fireEvent.click(screen.getByRole("option", { name: /Arjun Mehta/ }));
    expect(controller.value).toMatchObject({ text: "Hi @Arjun Mehta there", cursor: 15 });
  });

  it("hides the list while the field has no focus and shows it again on focus", async () => {
    const { field } = showField();
    type(field, "@ra");
    await waitFor(() => expect(options()).toHaveLength(1));
    act(() => field.blur());
    expect(options()).toHaveLength(0);
    // The option is expected at once, without waiting for a search: losing focus hides the hits
    // but does not discard them.
    act(() => field.focus());
    expect(options()).toHaveLength(1);
  });

  it("clears the list on a space and keeps it away with no '@' before the cursor", async () => {
    const { field } = showField();
    type(field, "@ra");
    await waitFor(() => expect(options()).toHaveLength(1));
    type(field, "@ra ");
    await waitFor(() => expect(options()).toHaveLength(0));
    type(field, "ra");
    // Lets pending promises settle, so hits from an unwanted search would have appeared by the
    // next check.
    await act(async () => {});
    expect(options()).toHaveLength(0);
    expect(searched).toEqual(["ra"]);
  });
});
