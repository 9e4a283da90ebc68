/*
 * Turns a comment's attachments into a list of tiles and decides how a tapped one opens: media
 * URLs go to the preview, anything else to launchUrl. Contact cards don't reach that choice,
 * because the tile handles a "CON" tap itself.
 */
import { getExtensionFromUrl, isUrlMedia } from "@/common/utils/url_utils";
import { useNavigator } from "@/lib/navigator";
import type { CommentAttachment } from "@/modules/social/models/comment_model";
import { launchUrl, openMediaPreview } from "@/ui/config/link_utils";
import { CommentFileIcon } from "./comment_file_icon";
import styles from "./comment_with_level.module.css";

/** A comment's files in a strip that scrolls sideways; a tap opens the file. */
export function CommentAttachments({ attachments }: { attachments: readonly CommentAttachment[] }) {
  const navigator = useNavigator();
  const open = (url: string) => {
    if (isUrlMedia(url)) openMediaPreview(navigator, url);
    else launchUrl(url);
  };
  return (
    <ul className={styles.attachments} aria-label="Attachments">
      {attachments.map((file) => {
        const url = file.url ?? "";
        // The key falls back from asset id to URL to name. The second step uses || because a
        // missing URL has already become an empty string, which ?? would keep.
        return (
          <li key={file.assetId ?? (url || file.name)} className={styles.attachment}>
            <CommentFileIcon
              url={url}
              type={file.type ?? "IMG"}
              extension={getExtensionFromUrl(url)}
              name={file.name}
              backgroundColor="#ffffff"
              size={72}
              horizontalMargin={10}
              playIconSize={36}
              onTap={() => open(url)}
            />
          </li>
        );
      })}
    </ul>
  );
}
