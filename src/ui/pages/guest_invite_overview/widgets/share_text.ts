import { showSuccessSnackBar } from "@/common/widgets/snackbar/snackbar_store";

export const LINK_COPIED = "Invite link copied";

/** The share sheet with the text; without Web Share the text goes to the clipboard. */
export async function shareText(text: string, nav: Navigator = navigator): Promise<void> {
  if (typeof nav.share === "function") {
    await nav.share({ text }).catch(() => undefined);
    return;
  }
  const copied = await nav.clipboard?.writeText(text).then(
    () => true,
    () => false,
  );
  if (copied) showSuccessSnackBar(LINK_COPIED);
}
