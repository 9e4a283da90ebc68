import { useCallback, useEffect, useMemo, useRef } from "react";
import { useBloc } from "@/lib/bloc";
import type { NotificationModel } from "@/modules/notification/models/notification_model";
import { BottomLoader } from "../../home/feed/bottom_loader";
import { NotificationBloc } from "../bloc/notification_bloc";
import { LoadNotifications } from "../bloc/notification_event";
import { NotificationStatus } from "../bloc/notification_state";
import { NotificationRow } from "./notification_row";
import { onNotificationTap } from "./notification_tap";
import styles from "./notifications.module.css";

export interface NotificationLayoutProps {
  readonly notifications: readonly NotificationModel[];
  readonly isLoading: boolean;
  readonly isError: boolean;
  readonly errorMessage?: string;
}

/** Each row's group id, with its count for a group sent again on a later page. */
function rowKeys(notifications: readonly NotificationModel[]): string[] {
  const seen = new Map<string, number>();
  return notifications.map(({ gid }) => {
    const n = (seen.get(gid) ?? 0) + 1;
    seen.set(gid, n);
    return n === 1 ? gid : `${gid}#${n}`;
  });
}

/** At or past 90 % of the list's scroll range (a list too short to scroll is there at once). */
const nearEnd = (list: HTMLElement) =>
  list.scrollTop >= 0.9 * (list.scrollHeight - list.clientHeight);

/**
 * The rows, then the bottom loader or the retry line. Scrolling to 90 % asks for the next page
 * unless one is loading; after a page, a list still at that point (too short to scroll, or a
 * load dropped while a mark-read ran) asks again once the holder takes events.
 */
export function NotificationLayout({
  notifications,
  isLoading,
  isError,
  errorMessage,
}: NotificationLayoutProps) {
  const bloc = useBloc(NotificationBloc);
  const keys = useMemo(() => rowKeys(notifications), [notifications]);
  const list = useRef<HTMLUListElement>(null);
  const loadMore = useCallback(() => bloc.add(new LoadNotifications(true)), [bloc]);
  const onTap = useCallback((n: NotificationModel) => onNotificationTap(n, bloc), [bloc]);

  useEffect(() => {
    const el = list.current;
    if (!el || notifications.length === 0 || isLoading || isError) return;
    if (bloc.state.status !== NotificationStatus.success) return;
    if (!nearEnd(el)) return;
    const timer = setTimeout(loadMore, 120);
    return () => clearTimeout(timer);
  }, [bloc, notifications, isLoading, isError, loadMore]);

  const onScroll = (el: HTMLElement) => {
    if (bloc.state.status !== NotificationStatus.loading && nearEnd(el)) loadMore();
  };

  return (
    <div className={styles.layout}>
      {notifications.length > 0 && (
        <ul
          ref={list}
          className={styles.list}
          aria-label="Notifications"
          aria-busy={isLoading}
          onScroll={(e) => onScroll(e.currentTarget)}
        >
          {notifications.map((n, i) => (
            <NotificationRow key={keys[i]} notification={n} onTap={onTap} />
          ))}
        </ul>
      )}
      {isLoading && <BottomLoader label="Loading notifications" />}
      {isError && (
        <button
          type="button"
          className={styles.retry}
          onClick={() => bloc.add(new LoadNotifications(notifications.length > 0))}
        >
          {`${errorMessage ?? ""}\nTap to retry!`}
        </button>
      )}
    </div>
  );
}
