/*
 * Draws a notification as one list item whose content is a button. The text parts come ready from
 * `notificationText`, the pictures from the actors and the entity's preview, and a tap hands the
 * notification back through `onTap`. The row is memoised, so it is drawn again when a prop changes
 * identity.
 */
import { memo } from "react";
import { AvatarImage } from "@/common/widgets/images/avatar_image";
import { CustomCachedNetworkImage } from "@/common/widgets/images/custom_cached_network_image";
import type { NotificationModel } from "@/modules/notification/models/notification_model";
import { notificationText } from "./notification_text";
import styles from "./notifications.module.css";

/** With two or more actors the second's picture, the first's avatar over it; else the first's alone. */
function Avatars({ actors }: Pick<NotificationModel, "actors">) {
  // Missing or empty `actors` leaves both undefined, and the single avatar is then drawn without a
  // name or picture.
  const [first, second] = actors ?? [];
  if (!second) {
    return (
      <span className={styles.avatars}>
        <AvatarImage name={first?.name} imageUrl={first?.image} size={44} radius={22} />
      </span>
    );
  }
  return (
    <span className={`${styles.avatars} ${styles.stacked}`}>
      <span className={styles.back}>
        <AvatarImage name={second.name} imageUrl={second.image} size={34} radius={17} />
      </span>
      <span className={styles.front}>
        <AvatarImage name={first?.name} imageUrl={first?.image} size={34} radius={17} />
      </span>
    </span>
  );
}

export interface NotificationRowProps {
  readonly notification: NotificationModel;
  /**
   * Must keep its identity between renders, or `memo` redraws all rows whenever the list renders;
   * the layout uses `useCallback` for it.
   */
  readonly onTap: (notification: NotificationModel) => void;
}

/** One notification: tinted while unread, avatars, the paragraph, an image preview at the end. */
export const NotificationRow = memo(function NotificationRow({
  notification,
  onTap,
}: NotificationRowProps) {
  const { title, quoted, elapsed } = notificationText(notification);
  const preview = notification.entity.preview;
  // A preview of another type, or one with an empty `url`, gives undefined and no thumbnail.
  const image = preview?.type === "I" && preview.url ? preview.url : undefined;
  // Unread shows as a tint, and as hidden text for screen readers, which get nothing from a
  // colour.
  return (
    <li className={styles.rowItem}>
      <button
        type="button"
        className={`${styles.row} ${notification.read ? "" : styles.unread}`}
        data-read={notification.read}
        onClick={() => onTap(notification)}
      >
        <Avatars actors={notification.actors} />
        <span className={styles.text}>
          {!notification.read && <span className={styles.srOnly}>Unread: </span>}
          <span className={styles.title}>{title}</span>{" "}
          {quoted && (
            <>
              <span className={styles.content}>{quoted}</span>
              {"  "}
            </>
          )}
          <span className={styles.elapsed}>{elapsed}</span>
        </span>
        {image && (
          <CustomCachedNetworkImage
            className={styles.thumbnail}
            imageUrl={image}
            width={48}
            height={48}
            fit="cover"
            alt=""
          />
        )}
      </button>
    </li>
  );
});
