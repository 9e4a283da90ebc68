/*
 * Draws a switch bound to the poll's isDetailed flag. A turn is first put to switchRefusal: a
 * refusal goes to the error snackbar and leaves the form alone, so the controlled switch stays
 * where it was, and otherwise an event updates the form.
 */
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { usePageContext } from "@/common/utils/route_utils";
import { showErrorSnackBar } from "@/common/widgets/snackbar/snackbar_store";
import { useBloc, useBlocState } from "@/lib/bloc";
import { CreateFormBloc } from "../../bloc/create_form_bloc";
import { UpdatePollEvent } from "../../bloc/create_form_event";
import styles from "./advanced_poll_switch.module.css";
import { switchRefusal } from "./poll_rules";

export const TOGGLE_ADMIN_METRIC = "toggle_admin_creation";

/** The row that turns a quick poll advanced and back; the metric goes also for a refused turn. */
export function AdvancedPollSwitch() {
  const bloc = useBloc(CreateFormBloc);
  const { pollData } = useBlocState(bloc);
  const context = usePageContext();
  const turn = (on: boolean) => {
    // Checks the bloc's current poll data, not the copy from the last render. Seven options in an
    // advanced poll give a refusal, since a quick poll takes six.
    const refusal = switchRefusal(bloc.state.pollData);
    if (refusal) showErrorSnackBar(refusal);
    else bloc.add(new UpdatePollEvent({ isDetailed: on }));
    // The action names the position asked for, so a refused turn to quick still reports "disable".
    MetricsHandler.sendMetrics(TOGGLE_ADMIN_METRIC, {
      data: {
        post_type: "Poll",
        source: MetricsHandler.getScreenNameFromContext(context),
        Action: on ? "enable" : "disable",
      },
    });
  };
  return (
    <label className={styles.row}>
      Advanced Poll Options
      <input
        type="checkbox"
        role="switch"
        aria-checked={pollData.isDetailed}
        className={styles.switch}
        checked={pollData.isDetailed}
        onChange={(e) => turn(e.target.checked)}
      />
    </label>
  );
}
