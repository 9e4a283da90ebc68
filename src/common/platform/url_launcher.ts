import { logger } from "../logging/logger";

const WEB_LINK = /^https?:\/\//i;

/** The browser side of launching addresses; tests replace its methods. */
export const urlLauncher = {
  /** Opens an http or https address in a new tab; any other address is refused. */
  openInNewTab(url: string): boolean {
    if (!WEB_LINK.test(url)) {
      logger.d("openInNewTab refused a non-web address");
      return false;
    }
    window.open(url, "_blank", "noopener,noreferrer");
    return true;
  },

  /** Hands a "tel:" address to the browser, which passes it to the phone's dialler. */
  dial(telUri: string): void {
    window.location.assign(telUri);
  },
};

/**
 * A "tel:" address with the number as written as its path: separators stay, and what a URI
 * cannot carry as it is (spaces, "#", "?") is percent-encoded.
 */
export function telUri(phoneNumber: string): string {
  return `tel:${encodeURI(phoneNumber).replace(/[#?]/g, (c) => encodeURIComponent(c))}`;
}
