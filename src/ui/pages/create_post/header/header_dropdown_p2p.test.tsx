/*
 * Takes the category chip through its sheet on a composer harness: the sheet's own opening, a
 * dismissal without a choice, a first choice and a change of it. Each step checks what the user
 * sees, and the choices are also checked in the form holder's state.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { snackbarStore } from "@/common/widgets/snackbar/snackbar_store";
import { settle, showOnComposer } from "../banner/testing/composer_harness";
import { HeaderDropDownP2P } from "./header_dropdown_p2p";

// The spy keeps messages off the screen and is renewed for each test, so the check that none was
// shown starts from zero calls.
beforeEach(() => vi.spyOn(snackbarStore, "show").mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * Looks for a heading because the chip, a button, carries the same words while no category is
 * chosen.
 */
const sheetTitle = () => screen.queryByRole("heading", { name: "Choose a category" });

describe("the category chip", () => {
  it("opens the sheet by itself once, and closing it without a choice says so", async () => {
    const { nav } = showOnComposer(<HeaderDropDownP2P />);
    // The sheet is not there straight after rendering, since it opens in an animation frame;
    // settle lets that frame pass.
    expect(sheetTitle()).toBeNull();
    await settle();
    expect(sheetTitle()).not.toBeNull();
    nav.pop();
    await settle(400);
    expect(snackbarStore.show).toHaveBeenCalledWith(
      "error",
      "Please select a category to continue",
    );
    expect(screen.getByRole("button", { name: "Choose a category" })).toBeTruthy();
    await waitFor(() => expect(sheetTitle()).toBeNull(), { timeout: 3000 });
  });

  it("sets the name sent for a row, closes the sheet, and shows the name cut to 13", async () => {
    const { bloc } = showOnComposer(<HeaderDropDownP2P />);
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Home Decor" }));
    await waitFor(() => expect(sheetTitle()).toBeNull(), { timeout: 3000 });
    // The row reads "Home Decor" but stores its longer name. The chip shows the stored name, 15
    // characters, cut to "Home Decorati" and the dots.
    expect(bloc.state.currentCategory).toBe("Home Decoration");
    expect(snackbarStore.show).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Home Decorati..." })).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "Home Decorati..." }));
    await settle();
    // A row is pressed when its name equals the stored category, so exactly one is expected here,
    // found by its shorter label.
    const rows = screen.getAllByRole("button", { pressed: true });
    expect(rows.map((r) => r.textContent)).toEqual(["Home Decor"]);
    fireEvent.click(screen.getByRole("button", { name: "Others" }));
    await waitFor(() => expect(sheetTitle()).toBeNull(), { timeout: 3000 });
    expect(screen.getByRole("button", { name: "Others" })).toBeTruthy();
    expect(bloc.state.currentCategory).toBe("Others");
  });
});
