import { showSuccessSnackBar } from "@/common/widgets/snackbar/snackbar_store";

export const SAVED_AND_COPIED = "Invite picture saved and invitation text copied";

export interface ShareRequest {
  readonly file: File;
  readonly text: string;
  /** iOS takes the text as the share's subject. */
  readonly isIos: boolean;
}

/** Where the browser can share files: the share sheet; else a download and the clipboard. */
export async function shareInvite(
  { file, text, isIos }: ShareRequest,
  nav: Navigator = navigator,
): Promise<void> {
  const files = [file];
  if (typeof nav.share === "function" && nav.canShare?.({ files })) {
    const data: ShareData = isIos ? { files, title: text } : { files, text };
    await nav.share(data).catch(() => undefined);
    return;
  }
  const url = URL.createObjectURL(file);
  const link = Object.assign(document.createElement("a"), { href: url, download: file.name });
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  await nav.clipboard?.writeText(text).catch(() => undefined);
  showSuccessSnackBar(SAVED_AND_COPIED);
}
