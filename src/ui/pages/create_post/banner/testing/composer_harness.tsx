import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { GlobalConfigData } from "@/common/config/global_config_data";
import type { UserPrimaryDetails } from "@/common/models/user/user_details";
import { BlocProvider } from "@/lib/bloc";
import { Navigator, NavigatorController, pageRoute } from "@/lib/navigator";
import type { CreateRepository } from "@/modules/create/repository/create_repository";
import { CreateFormBloc } from "../../bloc/create_form_bloc";
import { CREATE_PALETTE } from "../../bloc/create_form_state";
import { ComposerClockContext } from "../composer_clock";

/** 10 March 2027, 10:00 local time. */
export const FIXED_NOW = new Date(2027, 2, 10, 10, 0);

/** Epoch seconds of `days` after the fixed day at the given local time. */
export const daysAhead = (days: number, hour = 10, minute = 0): number =>
  new Date(2027, 2, 10 + days, hour, minute).getTime() / 1000;

/** Signs in a user with just the details these bands read. */
export function setPrimaryUser(details: Partial<UserPrimaryDetails> | undefined): void {
  GlobalConfigData.userPrimaryValueNotifier.value = details as UserPrimaryDetails | undefined;
}

/** Shows `child` on a composer page over a fresh form holder, on the fixed clock. */
export function showOnComposer(child: ReactNode) {
  const bloc = new CreateFormBloc({} as CreateRepository, CREATE_PALETTE[0]);
  const nav = new NavigatorController({
    initialRoute: "create_event",
    onGenerateRoute: (settings) =>
      pageRoute(() => <BlocProvider value={bloc}>{child}</BlocProvider>, settings),
  });
  render(
    <ComposerClockContext.Provider value={() => FIXED_NOW}>
      <Navigator controller={nav} bindWindow={false} />
    </ComposerClockContext.Provider>,
  );
  return { bloc, nav };
}

/** Lets the next frames and the holder's events run. */
export async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
