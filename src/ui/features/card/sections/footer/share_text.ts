/** How a share ended: the share sheet took it, it went to the clipboard, or neither worked. */
export type ShareOutcome = "shared" | "copied" | "cancelled" | "failed";

/**
 * Offers `text` to the platform's share sheet; where there is none (or it refuses the text),
 * puts it on the clipboard instead. A share the resident cancels is not copied.
 */
export async function shareText(text: string, nav: Navigator = navigator): Promise<ShareOutcome> {
  if (typeof nav.share === "function" && (nav.canShare?.({ text }) ?? true)) {
    try {
      await nav.share({ text });
      return "shared";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
    }
  }
  try {
    if (!nav.clipboard) return "failed";
    await nav.clipboard.writeText(text);
    return "copied";
  } catch {
    return "failed";
  }
}
