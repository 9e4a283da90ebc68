/*
 * Renders the price band over a fresh form holder, drives it with DOM events, and compares what
 * the screen shows with what the holder's state keeps. Each change is followed by `settle()`,
 * since the holder handles its events asynchronously and the field and state are read only
 * afterwards. The price limits are checked by passing the resulting state to `decideP2p`, so these
 * tests depend on the submission rules as well as on the band.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { CountryInfoModel } from "@/common/models/user/user_records";
import { UpdateP2PCategory } from "../bloc/create_form_event";
import { ComposerMessages } from "../submit/composer_messages";
import { decideP2p } from "../submit/p2p_submission";
import { CreateP2PBanner } from "./create_p2p_banner";
import { setPrimaryUser, settle, showOnComposer } from "./testing/composer_harness";

// The user lives in a global notifier; without this reset, one test's currency would show in the
// next.
afterEach(() => setPrimaryUser(undefined));

/**
 * Gives null instead of throwing when the band shows the word FREE, which the price type test
 * relies on.
 */
const priceField = () => screen.queryByRole<HTMLInputElement>("textbox", { name: /^Price in/ });
/**
 * The first message `decideP2p` gives for a listing without media, or undefined when it does not
 * refuse. The order of its messages therefore matters here.
 */
const firstRefusal = (state: Parameters<typeof decideP2p>[0]) => {
  const decision = decideP2p(state, { mediaList: [], fileList: [] });
  return decision.kind === "refused" ? decision.messages[0] : undefined;
};

async function choosePriceType(label: string) {
  fireEvent.click(screen.getByRole("radio", { name: label }));
  await settle();
}

async function openChooser() {
  fireEvent.click(screen.getByRole("button", { name: /Price type:/ }));
  await settle();
}

describe("the price band", () => {
  it("reads whole numbers only, up to 8 digits, and an emptied field leaves no price", async () => {
    const { bloc } = showOnComposer(<CreateP2PBanner />);
    const field = priceField()!;
    expect(field.inputMode).toBe("numeric");
    expect(field.maxLength).toBe(8);
    fireEvent.change(field, { target: { value: "12.5" } });
    await settle();
    expect([field.value, bloc.state.price]).toEqual(["125", 125]);
    fireEvent.change(field, { target: { value: "-" } });
    await settle();
    expect([field.value, bloc.state.price]).toEqual(["", undefined]);
    bloc.add(new UpdateP2PCategory("Food"));
    await settle();
    expect(firstRefusal(bloc.state)).toBe("Price cannot be empty");
    fireEvent.change(field, { target: { value: "99999999" } });
    await settle();
    expect(firstRefusal(bloc.state)).toBe("Price cannot be more than 1 Cr");
    // Exactly 1 Cr passes: the first refusal is now the missing description, so the limit is
    // inclusive and the price is judged before the description.
    fireEvent.change(field, { target: { value: "10000000" } });
    await settle();
    expect(firstRefusal(bloc.state)).toBe(ComposerMessages.enterDescription);
  });

  it.each([
    [undefined, "₹"],
    [{ currency: "$" }, "$"],
    [{ currency: "" }, "₹"],
  ])("with country information %j shows %s", (country, symbol) => {
    setPrimaryUser({ countryInfoModel: country as CountryInfoModel | undefined });
    showOnComposer(<CreateP2PBanner />);
    expect(priceField()?.getAttribute("aria-label")).toBe(`Price in ${symbol}`);
  });

  it("shows FREE for Free with a price of 0, and leaving Free clears the price", async () => {
    const { bloc } = showOnComposer(<CreateP2PBanner />);
    fireEvent.change(priceField()!, { target: { value: "500" } });
    await openChooser();
    await choosePriceType("Per Month");
    expect([bloc.state.currentValue, bloc.state.price]).toEqual(["PER_MONTH", 500]);
    await choosePriceType("Free");
    expect(screen.getByText("FREE")).toBeTruthy();
    expect(priceField()).toBeNull();
    expect([bloc.state.currentValue, bloc.state.price]).toEqual(["FREE", 0]);
    expect(screen.getByRole<HTMLInputElement>("radio", { name: "Free" }).checked).toBe(true);
    // The earlier 500 does not come back, and the price becomes undefined instead of staying 0, so
    // a listing that is no longer free is refused until a price is typed.
    await choosePriceType("Fixed Price");
    expect(priceField()?.value).toBe("");
    expect([bloc.state.currentValue, bloc.state.price]).toEqual(["FIXED", undefined]);
    expect(firstRefusal(bloc.state.copyWith({ currentCategory: "Food" }))).toBe(
      "Price cannot be empty",
    );
    expect(screen.getByRole("button", { name: /Price type:\s*Fixed Price/ })).toBeTruthy();
  });
});
