/*
 * Draws a post's attachments as a list of buttons, one per file, with icon, name and readable
 * size. A tap first sends the download metric and then hands the file to `openAttachment`. The
 * exported component supplies the error-catching base, the body decides whether there is anything
 * to draw, and each row prepares its own texts. Rows also watch the lazily loaded MIME table, on
 * which their icons depend.
 */
import { memo } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { loggerNoStack } from "@/common/logging/logger";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { useLoadedModule } from "@/common/utils/lazy_module";
import { fileSizeText } from "@/common/utils/size_text";
import { AttachmentIcon } from "@/common/widgets/attachment_icon/attachment_icon";
import { useCardErrorUpdate } from "@/common/widgets/error_bases/card_error_reporter";
import { CustomErrorStatelessWidget } from "@/common/widgets/error_bases/custom_error_stateless_widget";
import type { Attachments, Data } from "@/modules/feed/models/attachments";
import styles from "./attachments_layout.module.css";
import { attachmentExtension, attachmentMimeTypes, openAttachment } from "./open_attachment";

/** The readable size of a byte count; nothing for a size that is not whole bytes. */
export function attachmentSize(size: string | undefined): string {
  if (size === undefined) return "";
  try {
    return fileSizeText(size);
  } catch {
    // `fileSizeText` throws on text such as "84 KB"; the row is then drawn without a size instead
    // of failing.
    return "";
  }
}

/**
 * The empty `alt` keeps the picture out of the button's accessible name.
 */
function DownloadIcon() {
  return (
    <img
      className={styles.download}
      src={assetUrl(TxAssets.icons.downloadIcon)}
      alt=""
      width={22}
      height={22}
    />
  );
}

const AttachmentRow = memo(function AttachmentRow({
  file,
  contentId,
}: {
  file: Data;
  contentId: string;
}) {
  const size = attachmentSize(file.size);
  // Draws the icon again once the MIME table is there.
  useLoadedModule(attachmentMimeTypes, (error) =>
    loggerNoStack.e(`MIME table not loaded: ${String(error)}`),
  );
  const name = file.name ?? "";
  // Set just for a nameless file, since an `aria-label` would replace the visible texts. A size of
  // "2048" gives "Attachment 2 KB", and no readable size gives "Attachment".
  const label = name ? undefined : `Attachment${size ? ` ${size}` : ""}`;
  return (
    <li>
      <button
        type="button"
        className={styles.row}
        aria-label={label}
        onClick={() => {
          // Sent before opening, so the tap is counted even when the file turns out not to open.
          MetricsHandler.sendMetrics("attachment_download", { data: { content_id: contentId } });
          void openAttachment(file);
        }}
      >
        <span className={styles.icon} aria-hidden="true">
          <AttachmentIcon extension={attachmentExtension(file)} />
        </span>
        <span className={styles.texts}>
          <span className={styles.name}>{name}</span>
          <span className={styles.size}>{size}</span>
        </span>
        <DownloadIcon />
      </button>
    </li>
  );
});

export interface AttachmentsLayoutProps {
  /**
   * Compared by identity in `memo`, so a list changed in place would not be drawn again.
   */
  readonly attachments: Attachments | undefined;
  readonly contentId: string;
}

function AttachmentsBody({ attachments, contentId }: AttachmentsLayoutProps) {
  const files = attachments?.data;
  // A missing object, a missing list and an empty list all end here, so no heading stands without
  // rows.
  if (!files?.length) return null;
  return (
    <section className={styles.section} aria-label="Attachments" data-testid="attachments">
      <h3 className={styles.title}>Attachments</h3>
      <ul className={styles.list}>
        {files.map((file, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the card's fixed list, drawn in its order
          <AttachmentRow key={`${i}-${file.url ?? ""}`} file={file} contentId={contentId} />
        ))}
      </ul>
    </section>
  );
}

/** A post's attached files on its detail page, on the error-catching base; a row opens its file. */
export const AttachmentsLayout = memo(function AttachmentsLayout(props: AttachmentsLayoutProps) {
  // Ties a drawing error to this content id and component name.
  const sendErrorUpdate = useCardErrorUpdate(props.contentId, "AttachmentsLayout");
  return (
    <CustomErrorStatelessWidget
      sendErrorUpdate={sendErrorUpdate}
      builder={() => <AttachmentsBody {...props} />}
    />
  );
});
