import { useEffect } from "react";
import { useBloc } from "../../../src/lib/bloc";
import { GlobalConfigCubit } from "../../../src/ui/config/global_config_cubit";

/** Relays the module's notifiers (pending routes among them), as the app's root does. */
export function RelayNotifiers() {
  const cubit = useBloc(GlobalConfigCubit);
  useEffect(() => cubit.init(), [cubit]);
  return null;
}
