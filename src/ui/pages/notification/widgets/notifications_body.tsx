/*
 * Chooses what the page shows from the holder's status and rows, and raises a snackbar when a
 * mark-read has failed. The snackbar goes through a listener, apart from rendering, so drawing the
 * same state again does not repeat it.
 */
import { showErrorSnackBar } from "@/common/widgets/snackbar/snackbar_store";
import { useBlocListener, useBlocState } from "@/lib/bloc";
import { NotificationBloc } from "../bloc/notification_bloc";
import { type NotificationState, NotificationStatus } from "../bloc/notification_state";
import { NoDataFound } from "./no_data_found";
import { NotificationLayout } from "./notification_layout";

/** The view of a state: the rows with the loader or the retry line, or the empty view. */
export function NotificationsBody() {
  const state = useBlocState(NotificationBloc);
  useBlocListener(NotificationBloc, (s: NotificationState) => {
    const message = s.readFailure?.getContent();
    if (message) showErrorSnackBar(message);
  });
  const { status, notifications, isReadUpdate, errorMessage } = state;
  switch (status) {
    // A mark-read also uses `loading`; `isReadUpdate` then keeps the bottom loader away while the
    // rows stay.
    case NotificationStatus.loading:
      return (
        <NotificationLayout
          notifications={notifications}
          isLoading={!isReadUpdate}
          isError={false}
        />
      );
    case NotificationStatus.failure:
      return (
        <NotificationLayout
          notifications={notifications}
          isLoading={false}
          isError
          errorMessage={errorMessage}
        />
      );
    case NotificationStatus.success:
      // Judged by the rows held, as an empty later page also ends in `success`.
      if (notifications.length > 0) {
        return (
          <NotificationLayout notifications={notifications} isLoading={false} isError={false} />
        );
      }
      return <NoDataFound />;
    default:
      return <NoDataFound />;
  }
}
