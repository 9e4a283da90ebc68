import { type Argb, lerpColor, toCss } from "@/common/utils/tx_colors";

/** The four theme colours the module's views read. */
export class TxThemeColors {
  constructor(
    readonly surfaceColor: Argb,
    readonly borderColor: Argb,
    readonly primaryTextColor: Argb,
    readonly secondaryTextColor: Argb,
  ) {}

  /** Blends each colour towards `other` by `t`; with no other set, returns itself. */
  lerp(other: TxThemeColors | undefined, t: number): TxThemeColors {
    if (!other) return this;
    return new TxThemeColors(
      lerpColor(this.surfaceColor, other.surfaceColor, t),
      lerpColor(this.borderColor, other.borderColor, t),
      lerpColor(this.primaryTextColor, other.primaryTextColor, t),
      lerpColor(this.secondaryTextColor, other.secondaryTextColor, t),
    );
  }
}

export interface TxTheme {
  brightness: "light" | "dark";
  primaryColor: Argb;
  fontFamily: string;
  statusBarColor: Argb;
  statusBarIcons: "dark" | "light";
  colors: TxThemeColors;
}

export const lightTheme: TxTheme = {
  brightness: "light",
  primaryColor: 0xfff93356,
  fontFamily: "Inter",
  statusBarColor: 0xffffffff,
  statusBarIcons: "dark",
  colors: new TxThemeColors(0xfff7f8fa, 0xffeaebf0, 0xff1d1d1d, 0xff565656),
};

/** Registered as the dark variant; the frame is fixed to light mode, so it is never shown. */
export const darkTheme: TxTheme = {
  brightness: "dark",
  primaryColor: 0xfff93356,
  fontFamily: "Inter",
  statusBarColor: 0xff1d1d1d,
  statusBarIcons: "light",
  colors: new TxThemeColors(0xff1d1d1d, 0xff565656, 0xffffffff, 0xffcecfd6),
};

/** The theme as CSS custom properties, set on the root element. */
export function themeCssVariables(theme: TxTheme): Record<string, string> {
  return {
    "--tx-primary": toCss(theme.primaryColor),
    "--tx-status-bar": toCss(theme.statusBarColor),
    "--tx-surface": toCss(theme.colors.surfaceColor),
    "--tx-border": toCss(theme.colors.borderColor),
    "--tx-text-primary": toCss(theme.colors.primaryTextColor),
    "--tx-text-secondary": toCss(theme.colors.secondaryTextColor),
    "--tx-font": `"${theme.fontFamily}", system-ui, sans-serif`,
  };
}

export function applyTheme(root: HTMLElement, theme: TxTheme): void {
  for (const [name, value] of Object.entries(themeCssVariables(theme))) {
    root.style.setProperty(name, value);
  }
  root.style.colorScheme = theme.brightness;
}
