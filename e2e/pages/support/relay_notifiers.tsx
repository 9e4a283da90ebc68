import { useEffect } from "react";
import { useBloc } from "@/lib/bloc";
import { GlobalConfigCubit } from "@/ui/config/global_config_cubit";

/** Relays the module's notifiers (pending routes among them), as the app's root does. */
export function RelayNotifiers() {
  const cubit = useBloc(GlobalConfigCubit);
  useEffect(() => cubit.init(), [cubit]);
  return null;
}
