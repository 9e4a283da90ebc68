import { getIt } from "@/common/di/get_it";
import { MethodChannelCall } from "@/common/platform/method_channel_call";
import { urlLauncher } from "@/common/platform/url_launcher";
import { lazyModule } from "@/common/utils/lazy_module";
import { getExtensionFromUrl } from "@/common/utils/url_utils";
import { showErrorSnackBar } from "@/common/widgets/snackbar/snackbar_store";
import type { Data } from "@/modules/feed/models/attachments";
import { FileRepository } from "@/modules/file/repository/file_repository";
import { openUrl } from "@/ui/config/navigate_to_screen";

const UNSUPPORTED = "Action not supported";
const UNREADABLE_CONTACT = "Unable to open. File format not supported.";

/** The MIME table loads with the first attachment drawn (its icon) or opened. */
export const attachmentMimeTypes = lazyModule(() => import("@/common/utils/mime_types"));

/**
 * The file's extension from its `mimeType`, which is either a bare extension or a media type;
 * undefined for a media type while the MIME table is not loaded yet.
 */
export function attachmentExtension(file: Data): string | undefined {
  const mime = file.mimeType?.trim().toLowerCase();
  if (!mime) return undefined;
  const extension = mime.includes("/")
    ? attachmentMimeTypes.loaded()?.mimeTypes.getExtension(mime)
    : mime;
  // The media type of a contact card names it "vcard"; the card's icon knows it as "vcf".
  return extension === "vcard" ? "vcf" : (extension ?? undefined);
}

const isContactCard = (file: Data) =>
  attachmentExtension(file) === "vcf" ||
  (file.url !== undefined && getExtensionFromUrl(file.url)?.toLowerCase() === "vcf");

export interface AttachmentOpeners {
  readonly downloadContact: FileRepository["downloadContact"];
}

const defaultOpeners: AttachmentOpeners = {
  downloadContact: (url) => getIt.get(FileRepository).downloadContact(url),
};

/**
 * Opens an attached file: a contact card is fetched and offered to the host's contacts; any
 * other file goes to the host, or to a new tab when there is no host. No address: unsupported.
 */
export async function openAttachment(
  file: Data,
  openers: AttachmentOpeners = defaultOpeners,
): Promise<void> {
  const url = file.url;
  if (!url) {
    showErrorSnackBar(UNSUPPORTED);
    return;
  }
  // Without the table (its chunk failed to load) the link's own extension still tells a contact.
  await attachmentMimeTypes.load().catch(() => undefined);
  if (isContactCard(file)) {
    const contact = await openers.downloadContact(url);
    if (contact) MethodChannelCall.addNewContact(contact);
    else showErrorSnackBar(UNREADABLE_CONTACT);
    return;
  }
  openUrl(url, { orElse: () => urlLauncher.openInNewTab(url) });
}
