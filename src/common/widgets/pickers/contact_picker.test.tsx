/*
 * Exercises `pickPhoneContact` along both of its ways: the browser's contacts API, faked by
 * stubbing the `navigator` global, and the app's own dialog, shown by a real `Navigator`. The
 * dialog tests start the pick, then type and press a button, and await the result last, since it
 * settles when the dialog's route is popped.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorController, pageRoute } from "@/lib/navigator";
import type { Contact } from "../../utils/contact_utils";
import { pickPhoneContact } from "./contact_picker";

let nav: NavigatorController;
beforeEach(() => {
  nav = new NavigatorController({
    initialRoute: "home",
    onGenerateRoute: (s) => pageRoute(() => <p>home</p>, s),
  });
  render(<Navigator controller={nav} bindWindow={false} />);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Starts the pick inside `act` so that the dialog is rendered on return, and hands back the
 * pending promise. Awaiting it before a button is pressed would hang the test.
 */
const open = () => {
  let result: Promise<Contact | null> = Promise.resolve(null);
  act(() => {
    result = pickPhoneContact(nav);
  });
  return result;
};

describe("with the Contact Picker API", () => {
  // Blank entries are skipped, so `["", "Asha Rao"]` gives the second name. An empty name list
  // gives a null name, while an empty answer gives no contact at all.
  it.each([
    [
      [{ name: ["", "Asha Rao"], tel: [" ", "+91 98450"] }],
      { fullName: "Asha Rao", phone: { number: "+91 98450", label: null } },
    ],
    [[{ name: [], tel: ["100"] }], { fullName: null, phone: { number: "100", label: null } }],
    [[], null],
  ])("asks for one contact's name and number (%#)", async (answer, expected) => {
    const select = vi.fn().mockResolvedValue(answer);
    vi.stubGlobal("navigator", { ...navigator, contacts: { select } });
    await expect(pickPhoneContact(nav)).resolves.toEqual(expected);
    expect(select).toHaveBeenCalledWith(["name", "tel"], { multiple: false });
  });
});

describe("without it, our own dialog", () => {
  it("gives the typed name and number", async () => {
    const result = open();
    const share = screen.getByRole("button", { name: "Share" });
    expect(share).toBeDisabled();
    fireEvent.change(screen.getByLabelText("Name"), { target: { value: "  Asha Rao " } });
    fireEvent.change(screen.getByLabelText("Phone number"), { target: { value: "98450 12345" } });
    expect(share).toBeEnabled();
    await act(async () => void fireEvent.click(share));
    await expect(result).resolves.toEqual({
      fullName: "Asha Rao",
      phone: { number: "98450 12345", label: null },
    });
  });

  it("gives nothing when cancelled", async () => {
    const result = open();
    // A number is typed first, so Cancel is shown to drop input that could have been shared.
    fireEvent.change(screen.getByLabelText("Phone number"), { target: { value: "1" } });
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "Cancel" })));
    await expect(result).resolves.toBeNull();
  });

  it("gives nothing without a navigator to open it on", async () => {
    await expect(pickPhoneContact(undefined)).resolves.toBeNull();
  });
});
