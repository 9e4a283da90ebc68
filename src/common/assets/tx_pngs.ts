/** Paths of the module's raster pictures. */
export class TxPngs {
  /**
   * Object.values lists these in field order, which the table test checks, so a new picture must
   * take the same place in both.
   */
  readonly inviteThemeDefault = "assets/icons/png/invite_theme_default.png";
  readonly inviteThemeParty = "assets/icons/png/invite_theme_party.png";
  readonly inviteThemeFood = "assets/icons/png/invite_theme_food.png";
  readonly inviteThemeMovie = "assets/icons/png/invite_theme_movie.png";
  readonly inviteThemeGames = "assets/icons/png/invite_theme_games.png";
  readonly inviteThemeFestival = "assets/icons/png/invite_theme_festival.png";
  /**
   * Not an invite theme; it stays last.
   */
  readonly upgradeToPremium = "assets/icons/png/upgrade_to_premium.png";
}
