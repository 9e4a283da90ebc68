/*
 * Lets a resident pick a reason and send a report, with ReportBlockBloc holding the selection and
 * the progress. Radios add SetReportReason and the button adds Submit; the state that comes back
 * decides which radio is checked and whether the spinner shows. Outcomes arrive as effects in the
 * listener, which closes the sheet on success and leaves it open on failure.
 */
import { useId } from "react";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import { showErrorSnackBar, showSuccessSnackBar } from "@/common/widgets/snackbar/snackbar_store";
import { BlocProvider, useBloc, useBlocListener, useBlocState } from "@/lib/bloc";
import { ReportBlockBloc } from "./report_block_bloc";
import { SetReportReason, Submit } from "./report_block_event";
import { type ReportBlockState, ReportError, ReportSuccess } from "./report_block_state";
import styles from "./report_bottom_sheet.module.css";
import {
  reportButtonLabel,
  reportNote,
  reportQuestion,
  reportReasons,
  reportSuccessMessage,
} from "./report_reasons";

export interface ReportBottomSheetProps {
  entityId: string;
  /** The post's three-letter type, "CMT" for a comment, "USE" for a person. */
  entityType: string;
  parentId: string;
  parentType: string;
  /**
   * Used only in the metric of a person's report, where a missing rank is sent as null.
   */
  rank?: number;
  /** Reports a person, with the holder of the page above the sheet. */
  isPerson: boolean;
}

/**
 * The report sheet: a reason out of five and the report button. A post or comment report
 * gets a holder of its own; a person's report uses the profile page's holder.
 */
export function ReportBottomSheet(props: ReportBottomSheetProps) {
  // No provider is added on this path, so the caller must place one above the sheet for useBloc to
  // find.
  if (props.isPerson) return <ReportSheetContent {...props} />;
  return (
    <BlocProvider type={ReportBlockBloc} create={() => new ReportBlockBloc()}>
      <ReportSheetContent {...props} />
    </BlocProvider>
  );
}

function ReportSheetContent(props: ReportBottomSheetProps) {
  const { entityId, entityType, parentId, parentType, isPerson } = props;
  const bloc = useBloc(ReportBlockBloc);
  const state = useBlocState(bloc);
  const context = usePageContext();
  // Unique to each mounted sheet. It ties the question to the radio group and prefixes the radios'
  // name, so two sheets would not share one selection.
  const headingId = useId();

  useBlocListener(bloc, (s: ReportBlockState) => {
    const effect = s.effect;
    // Marked as used on the first match, since later states can carry the same wrapper and must
    // not pop another route.
    if (effect?.isType(ReportSuccess, { setUsed: true })) {
      popRoute(context);
      showSuccessSnackBar(reportSuccessMessage(entityType));
    } else if (effect?.isType(ReportError)) {
      // With the profile page's holder, a failed block-status read also arrives as a ReportError,
      // so its message is shown here too.
      const failure = effect.getContent() as ReportError;
      showErrorSnackBar(failure.error.message);
    }
  });

  const onReport = () => {
    // The button stays tappable while a report is sent; a second tap then does nothing.
    if (bloc.isReporting) return;
    // Counts taps rather than successful reports, as it runs before the field check and the
    // request. Taps made during a report have already returned above.
    if (isPerson) {
      MetricsHandler.sendMetrics("feed_report_confirm", {
        data: { rank: props.rank ?? null, content_id: entityId, post_type: entityType },
      });
    }
    // With one of these empty the tap ends here without a message, and the sheet stays open.
    if (!entityType || !parentId || !parentType) return;
    bloc.add(new Submit(entityId, entityType, parentId, parentType, isPerson));
  };

  return (
    <div className={styles.sheet}>
      <h2 id={headingId} className={styles.question}>
        {reportQuestion(isPerson)}
      </h2>
      <div role="radiogroup" aria-labelledby={headingId} className={styles.reasons}>
        {reportReasons(isPerson).map((reason) => (
          <label key={reason.code} className={styles.reason}>
            <input
              type="radio"
              name={`${headingId}-reason`}
              className={styles.radio}
              value={reason.code}
              checked={state.currentValue === reason.code}
              onChange={() => bloc.add(new SetReportReason(reason.code))}
            />
            <span>{reason.label}</span>
          </label>
        ))}
      </div>
      <p className={styles.note}>
        {reportNote(isPerson).map((line) => (
          <span key={line} className={styles.noteLine}>
            {line}
          </span>
        ))}
      </p>
      <div className={styles.action}>
        <button
          type="button"
          className={styles.button}
          aria-label={reportButtonLabel(isPerson)}
          aria-busy={state.isLoading}
          onClick={onReport}
        >
          {state.isLoading ? (
            <span className={styles.spinner} aria-hidden="true" />
          ) : (
            reportButtonLabel(isPerson)
          )}
        </button>
      </div>
    </div>
  );
}
