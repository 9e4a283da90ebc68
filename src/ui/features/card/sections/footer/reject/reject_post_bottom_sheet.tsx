/*
 * Shows the reject sheet and carries a press of its button through to the caller. The outer
 * component creates the RejectBloc and the inner one, placed below the provider, finds it there.
 * Radio changes and the button add events, the bloc's states redraw the sheet, and a success
 * effect closes it and calls onRejected.
 */
import { useId } from "react";
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import { BlocProvider, useBloc, useBlocListener, useBlocState } from "@/lib/bloc";
import type { EndPointDto } from "@/modules/feed/models/card_actions";
import { RejectBloc } from "./reject_bloc";
import { ChangeRejectReason, RejectPost } from "./reject_event";
import styles from "./reject_post_bottom_sheet.module.css";
import { REJECT_BUTTON, REJECT_TITLE, rejectReasons, rejectReasonText } from "./reject_reasons";
import { OnRejectSuccess, type RejectState } from "./reject_state";

export interface RejectPostBottomSheetProps {
  readonly contentId: string;
  readonly endpoint: EndPointDto | undefined;
  /** Runs once the post is rejected, after the sheet has closed. */
  readonly onRejected: () => void;
}

/** The admin's reason for rejecting a post, and the rejection, with a holder of its own. */
export function RejectPostBottomSheet(props: RejectPostBottomSheetProps) {
  return (
    <BlocProvider type={RejectBloc} create={() => new RejectBloc()}>
      <RejectSheetContent {...props} />
    </BlocProvider>
  );
}

function RejectSheetContent({ contentId, endpoint, onRejected }: RejectPostBottomSheetProps) {
  const bloc = useBloc(RejectBloc);
  const state = useBlocState(bloc);
  const context = usePageContext();
  // Also prefixes the radio group's name, so the browser does not join the radios of two sheets
  // into one group.
  const headingId = useId();
  const errorId = useId();

  useBlocListener(bloc, (s: RejectState) => {
    // Later states made by copyWith carry the same effect along. Marking it as used on the first
    // match stops a further state from popping another route and calling onRejected again.
    if (s.effect?.isType(OnRejectSuccess, { setUsed: true })) {
      popRoute(context);
      onRejected();
    }
  });

  const onReject = () => {
    // The button is marked busy but not disabled during a request, so it can still be pressed;
    // this check keeps a second press from sending another rejection.
    if (state.isLoading) return;
    // The request carries the reason's text, not its index: with index 1 chosen it sends
    // "Unverified information".
    bloc.add(new RejectPost(rejectReasonText(state.rejectReason), endpoint));
  };

  return (
    <div className={styles.sheet} data-content-id={contentId}>
      <h2 id={headingId} className={styles.title}>
        {REJECT_TITLE}
      </h2>
      <div role="radiogroup" aria-labelledby={headingId} className={styles.reasons}>
        {rejectReasons.map((reason, index) => (
          <label key={reason} className={styles.reason}>
            <input
              type="radio"
              name={`${headingId}-reason`}
              className={styles.radio}
              checked={state.rejectReason === index}
              onChange={() => bloc.add(new ChangeRejectReason(index))}
            />
            <span>{reason}</span>
          </label>
        ))}
      </div>
      <div className={styles.action}>
        <button
          type="button"
          className={styles.button}
          aria-label={REJECT_BUTTON}
          aria-busy={state.isLoading}
          aria-describedby={state.errorMessage ? errorId : undefined}
          onClick={onReject}
        >
          {state.isLoading ? <span className={styles.spinner} aria-hidden="true" /> : REJECT_BUTTON}
        </button>
        {state.errorMessage ? (
          <p id={errorId} className={styles.error} role="alert">
            {state.errorMessage}
          </p>
        ) : null}
      </div>
    </div>
  );
}
