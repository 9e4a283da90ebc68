/*
 * Puts the notifications page on screen and gives it a holder whose first load is already asked
 * for. The provider calls `createBloc`, and the body below the app bar finds the holder through
 * that provider rather than by props.
 */
import { BlocProvider } from "@/lib/bloc";
import { BaseParentScaffold, FlatAppBar } from "@/ui/features/scaffold";
import { NotificationBloc } from "../bloc/notification_bloc";
import { LoadNotifications } from "../bloc/notification_event";
import styles from "../widgets/notifications.module.css";
import { NotificationsBody } from "../widgets/notifications_body";

function createBloc(): NotificationBloc {
  const bloc = new NotificationBloc();
  // Asked here because the body sends no first load itself; without it the status would stay
  // `initial`.
  bloc.add(new LoadNotifications(false));
  return bloc;
}

/** The page of route "notification": the resident's notifications, fifteen at a time. */
export function NotificationsPage() {
  return (
    <BlocProvider type={NotificationBloc} create={createBloc}>
      <BaseParentScaffold
        builder={() => (
          <div className={styles.page}>
            <FlatAppBar title="Notifications" />
            <main className={styles.body}>
              <NotificationsBody />
            </main>
          </div>
        )}
      />
    </BlocProvider>
  );
}
