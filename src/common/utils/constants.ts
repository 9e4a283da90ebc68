import { TxAssets } from "../assets/tx_assets";
import type { Argb } from "./tx_colors";

/** One theme of a guest invite card. */
export interface ThemeModel {
  readonly id: number;
  readonly image: string;
  readonly backgroundColor: Argb;
  readonly textColor: Argb;
  readonly previewImage: string;
}

const theme = (id: number, image: string, previewImage: string): ThemeModel =>
  Object.freeze({ id, image, backgroundColor: 0xfffbefe4, textColor: 0xff4d0d00, previewImage });

const { pngs, icons } = TxAssets;

export const CommonConstants = Object.freeze({
  /** Media endings a card's media URL path must end with. */
  validFileExtensions: Object.freeze([
    "png",
    "jpeg",
    "jpg",
    "svg",
    "hls",
    "mp4",
    "gif",
    "heic",
    "webp",
  ] as const),
  /** File types the document picker offers. */
  supportedFileExtensions: Object.freeze([
    "pdf",
    "doc",
    "docx",
    "xls",
    "xlsx",
    "txt",
    "csv",
    "ppt",
    "ptx",
  ] as const),
  /** Upper-case endings a picked document must not have. */
  notAllowedFileExtensionInAttachments: Object.freeze([
    "JPG",
    "JPEG",
    "PNG",
    "SVG",
    "MP4",
    "MOV",
  ] as const),
  /** The six invite card themes; a theme id selects the entry at id - 1. */
  guestInviteThemeList: Object.freeze([
    theme(1, pngs.inviteThemeDefault, icons.inviteDefaultPreview),
    theme(2, pngs.inviteThemeFood, icons.inviteFoodPreview),
    theme(3, pngs.inviteThemeParty, icons.invitePartyPreview),
    theme(4, pngs.inviteThemeMovie, icons.inviteMoviePreview),
    theme(5, pngs.inviteThemeGames, icons.inviteGamesPreview),
    theme(6, pngs.inviteThemeFestival, icons.inviteFestivalPreview),
  ]),
});

/** The invite theme of an id; a missing id or one outside the six gives the default theme. */
export function guestInviteThemeOf(themeId: number | undefined): ThemeModel {
  const themes = CommonConstants.guestInviteThemeList;
  return themes.find((theme) => theme.id === themeId) ?? (themes[0] as ThemeModel);
}
