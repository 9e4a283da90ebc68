import { loggerNoStack } from "@/common/logging/logger";
import { CommonUtils } from "@/common/utils/common_utils";
import { lazyModule, useLoadedModule } from "@/common/utils/lazy_module";
import { useBlocListener, useBlocState } from "@/lib/bloc";
import { SpotlightBloc } from "./bloc/spotlight_bloc";
import { DeleteSpotlightCardResponse } from "./bloc/spotlight_event";
import { type SpotlightState, SpotlightStatus } from "./bloc/spotlight_state";
import styles from "./spotlight.module.css";

/** The cards' code loads when the panel is first drawn, beside the panel's first answer. */
const spotlightSection = lazyModule(() => import("./spotlight_section"));

/** Loads the cards' code (for a start-up that waits for it once there are cards). */
export const loadSpotlightSection = (): Promise<void> =>
  spotlightSection.load().then(() => undefined);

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
  const loaded = useLoadedModule(spotlightSection, (error) =>
    loggerNoStack.e(`spotlight not loaded: ${String(error)}`),
  );
  if (state.status !== SpotlightStatus.success || !loaded) return <div className={styles.gap} />;
  const { SpotlightSection } = loaded;
  return <SpotlightSection cards={state.cards} visualCards={state.visualCards} />;
}
