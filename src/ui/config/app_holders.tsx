import type { ReactNode } from "react";
import { BlocProvider } from "../../lib/bloc";
import { GlobalConfigCubit } from "./global_config_cubit";
import { PrimaryUserDataCubit } from "./primary_user_data_cubit";

const createGlobalConfigCubit = () => new GlobalConfigCubit();
const createPrimaryUserDataCubit = () => new PrimaryUserDataCubit();

/**
 * Provides the two app-wide holders to everything below the root view; each is created at
 * its first lookup and lives as long as this component.
 */
export function AppHolders({ children }: { children?: ReactNode }) {
  return (
    <BlocProvider type={GlobalConfigCubit} create={createGlobalConfigCubit}>
      <BlocProvider type={PrimaryUserDataCubit} create={createPrimaryUserDataCubit}>
        {children}
      </BlocProvider>
    </BlocProvider>
  );
}
