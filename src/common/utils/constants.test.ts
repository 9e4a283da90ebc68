/*
 * Checks that the list order follows the theme ids and that each entry has its own asset paths.
 */
import { describe, expect, it } from "vitest";
import { CommonConstants } from "./constants";

describe("CommonConstants.guestInviteThemeList", () => {
  it.each([
    [1, "invite_theme_default", "invite_default_preview"],
    [2, "invite_theme_food", "invite_food_preview"],
    [3, "invite_theme_party", "invite_party_preview"],
    [4, "invite_theme_movie", "invite_movie_preview"],
    [5, "invite_theme_games", "invite_games_preview"],
    [6, "invite_theme_festival", "invite_festival_preview"],
  ])("theme %i sits at position id - 1 with its image and preview", (id, image, preview) => {
    // Comparing the whole entry, id included, guards the order: id 3 must be found at index 2. The
    // six themes share one pair of colours.
    expect(CommonConstants.guestInviteThemeList[id - 1]).toEqual({
      id,
      image: `assets/icons/png/${image}.png`,
      backgroundColor: 0xfffbefe4,
      textColor: 0xff4d0d00,
      previewImage: `assets/icons/svg/${preview}.svg`,
    });
  });
});
