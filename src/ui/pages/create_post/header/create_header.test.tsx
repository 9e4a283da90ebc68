/*
 * Checks the composer's title for each kind code and the author row with its chip. Titles are
 * rendered alone, while the row is shown in a whole composer. User data comes from global
 * notifiers that are filled before each test and reset afterwards, so a test can change the
 * resident by assigning a new value.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import type { UserPrimaryDetails } from "@/common/models/user/user_details";
import { snackbarStore } from "@/common/widgets/snackbar/snackbar_store";
import { CONTENT_TYPE } from "@/modules/feed/kinds/wire_codes";
import { CreateTopBar } from "./create_top_bar";
import { showHeaderComposer } from "./testing/show_header_composer";

/**
 * Replaces the whole value and merges nothing: a field left out of the argument is undefined
 * afterwards, even if it was set before.
 */
const primary = (details: Partial<UserPrimaryDetails>) => {
  GlobalConfigData.userPrimaryValueNotifier.value = details as UserPrimaryDetails;
};

beforeEach(() => {
  vi.spyOn(snackbarStore, "show").mockImplementation(() => {});
  GlobalConfigData.user = { id: 0, userId: "7", apiKey: "k", name: "Leela Menon", image: "" };
  GlobalConfigData.userBasicValueNotifier.value = { name: "Leela Menon", image: "" };
  primary({ userId: "7", buildingName: "Tower B", flatName: "B-1204" });
});
afterEach(() => {
  vi.restoreAllMocks();
  GlobalConfigData.resetForTest();
});

describe("the composer's title", () => {
  // The empty kind stands for a code without its own title and takes the default branch.
  it.each([
    [CONTENT_TYPE.poll, "New Poll"],
    [CONTENT_TYPE.p2p, "New Listing"],
    [CONTENT_TYPE.event, "New Event"],
    [CONTENT_TYPE.discussion, "New Post"],
    ["", "New Post"],
  ])("%j reads %j", (kind, title) => {
    render(<CreateTopBar kind={kind} />);
    expect(document.body.textContent).toBe(title);
  });
});

describe("the author row", () => {
  it("shows the resident's name and flat line without badges, and follows a new flat", async () => {
    showHeaderComposer();
    expect(screen.getByText("Leela Menon")).toBeTruthy();
    expect(screen.getByText("Tower B B-1204")).toBeTruthy();
    expect(screen.queryByText("Admin")).toBeNull();
    expect(screen.queryByText("Ad")).toBeNull();
    // This drops buildingName, so the line becomes "" + " " + "A-101". The matcher reads
    // textContent itself because a plain string query trims whitespace and would miss the leading
    // space. Requiring no child elements keeps parents with the same text from matching too.
    act(() => primary({ userId: "7", flatName: "A-101" }));
    // Without a building name the line starts with a space.
    await waitFor(() =>
      expect(
        screen.getByText((_, el) => el?.textContent === " A-101" && !el.children.length),
      ).toBeTruthy(),
    );
  });

  // The chip is chosen by route name, not by kind: create_p2p gets the category chip and the other
  // three get the group chip.
  it.each([
    ["create_post", "DIS", /^Select with whom to share: All residents$/],
    ["create_poll", "POL", /^Select with whom to share: All residents$/],
    ["create_event", "EVE", /^Select with whom to share: All residents$/],
    ["create_p2p", "P2P", /^Choose a category$/],
  ])("on %s shows the chip named %j", async (routeName, kind, chip) => {
    showHeaderComposer({ routeName, kind });
    await waitFor(() =>
      expect(screen.getAllByRole("button", { name: chip }).length).toBeGreaterThan(0),
    );
  });
});
