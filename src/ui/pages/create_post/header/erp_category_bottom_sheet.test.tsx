/*
 * Drives the sharing-groups chip and its sheet together on a rendered composer. A tick in the
 * sheet goes through the form holder and comes back as new chip text, so most checks wait for the
 * chip, the row label or the Done button to follow. Elements are found by role and spoken name,
 * which makes the label wording part of what is tested.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { snackbarStore } from "@/common/widgets/snackbar/snackbar_store";
import { showHeaderComposer } from "./testing/show_header_composer";

// Messages are recorded instead of shown. The spy is set up anew for each test, so the call count
// checked at the end belongs to that test alone.
beforeEach(() => vi.spyOn(snackbarStore, "show").mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * The pattern stops after the colon, so the chip is found whatever groups it names; a query is
 * used because its absence is a valid answer.
 */
const chip = () => screen.queryByRole("button", { name: /^Select with whom to share: / });
const sheet = () => screen.queryByRole("region", { name: "Select with whom to share" });
/**
 * The spaces around the name match the label in both its states, "Checked Tower A checkbox" and
 * "Unchecked Tower A checkbox".
 */
const row = (name: string) => screen.getByRole("checkbox", { name: new RegExp(` ${name} `) });

/**
 * Two waits are needed: the chip is drawn only once the groups have arrived, and its click opens
 * the sheet in a later animation frame.
 */
async function openSheet() {
  await waitFor(() => expect(chip()).not.toBeNull());
  fireEvent.click(chip()!);
  await waitFor(() => expect(sheet()).not.toBeNull());
  return sheet()!;
}

describe("the sharing-groups chip and its sheet", () => {
  it("draws nothing until the groups arrive, then names the ticked ones", async () => {
    const { form } = showHeaderComposer();
    expect(form.state.groups).toBeUndefined();
    expect(chip()).toBeNull();
    await waitFor(() => expect(chip()?.textContent).toBe("All residents"));
  });

  it("ticks and un-ticks rows, each labelled with its state, and the chip follows", async () => {
    const { form } = showHeaderComposer();
    await openSheet();
    expect(row("All residents").getAttribute("aria-label")).toBe(
      "Checked All residents checkbox. Double tap to toggle",
    );
    expect((row("Tower A") as HTMLInputElement).checked).toBe(false);
    fireEvent.click(row("Tower A"));
    await waitFor(() => expect(form.state.getGroupIds()).toEqual(["all-resident", "BLK-A"]));
    expect(row("Tower A").getAttribute("aria-label")).toMatch(/^Checked Tower A /);
    // "All residents,Tower A" has 21 characters; cutting at 13 leaves exactly the first name,
    // followed by the dots.
    expect(chip()?.textContent).toBe("All residents...");
    fireEvent.click(row("All residents"));
    await waitFor(() => expect(chip()?.textContent).toBe("Tower A"));
  });

  it("Done with none ticked says so and stays open; with one it closes", async () => {
    showHeaderComposer();
    const open = await openSheet();
    const done = within(open).getByRole("button", { name: "Done" });
    expect(done.dataset.ready).toBe("true");
    fireEvent.click(row("All residents"));
    await waitFor(() => expect(done.dataset.ready).toBe("false"));
    expect(chip()?.textContent).toBe("Select a group");
    fireEvent.click(done);
    expect(snackbarStore.show).toHaveBeenCalledWith("error", "Please select a group");
    // A sheet that had begun to close could still be found right after the click, so the test
    // gives it 400 ms before checking that it is there.
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    expect(sheet()).not.toBeNull();

    fireEvent.click(row("Garden club"));
    await waitFor(() => expect(done.dataset.ready).toBe("true"));
    fireEvent.click(done);
    await waitFor(() => expect(sheet()).toBeNull(), { timeout: 3000 });
    // The one call is the earlier refusal; closing with a group ticked adds no message.
    expect(snackbarStore.show).toHaveBeenCalledTimes(1);
    expect(chip()?.textContent).toBe("Garden club");
  });
});
