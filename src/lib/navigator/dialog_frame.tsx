/*
 * Draws a dialog route as a barrier with the dialog box above it. The entry's status picks the
 * animation class, and a tap on the barrier pops the route when the options allow it. The box
 * takes its name from a heading through the shared ref.
 */
import { type ReactNode, useRef } from "react";
import { useNameFromHeading } from "./modal_name";
import type { EntryStatus, NavigatorController } from "./navigator_controller";
import { styles } from "./navigator_styles";
import type { DialogRouteOptions, Route } from "./route";

interface Props {
  route: Route;
  options: DialogRouteOptions;
  status: EntryStatus;
  navigator: NavigatorController;
  children: ReactNode;
}

/** A modal dialog centred over a barrier; a barrier tap closes it when dismissible. */
export function DialogFrame({ route, options, status, navigator, children }: Props) {
  const frame = useRef<HTMLDivElement>(null);
  useNameFromHeading(frame);
  const close = () => {
    // pop is not told which route to close, so a tap does nothing unless this dialog is the
    // current route.
    if (navigator.currentRoute === route) navigator.pop();
  };
  // Any status other than entering or exiting gets no motion class.
  const motion =
    status === "entering" ? styles.dialogIn : status === "exiting" ? styles.dialogOut : "";
  return (
    <>
      <div
        className={styles.barrier}
        data-testid="tx-modal-barrier"
        onClick={options.barrierDismissible ? close : undefined}
        aria-hidden="true"
      />
      <div className={styles.dialogFrame}>
        <div
          ref={frame}
          className={`${styles.dialog} ${motion}`}
          role="dialog"
          aria-modal="true"
          tabIndex={-1}
          data-tx-focus=""
          data-tx-transition=""
        >
          {children}
        </div>
      </div>
    </>
  );
}
