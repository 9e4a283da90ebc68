import { CommonUtils } from "@/common/utils/common_utils";
import { useBlocListener, useBlocState } from "@/lib/bloc";
import { SpotlightBloc } from "./bloc/spotlight_bloc";
import { DeleteSpotlightCardResponse } from "./bloc/spotlight_event";
import { type SpotlightState, SpotlightStatus } from "./bloc/spotlight_state";
import styles from "./spotlight.module.css";
import { SpotlightSection } from "./spotlight_section";

/** A refused delete's message, shown once however many views listen. */
function showRefusedDelete(state: SpotlightState): void {
  const wrapper = state.deleteResponse;
  if (!wrapper?.isType(DeleteSpotlightCardResponse)) return;
  const response = wrapper.getContent();
  if (response && !response.isSuccess) CommonUtils.showErrorSnackBar(response.message);
}

/** The spotlight panel of the top drawer: a gap until the first load succeeds. */
export function Spotlight() {
  const state = useBlocState(SpotlightBloc);
  useBlocListener(SpotlightBloc, showRefusedDelete);
  if (state.status !== SpotlightStatus.success) return <div className={styles.gap} />;
  return <SpotlightSection cards={state.cards} visualCards={state.visualCards} />;
}
