import { createContext, type ReactNode, useContext } from "react";
import { BlocProvider } from "@/lib/bloc";
import type { CreateFormBloc } from "../bloc/create_form_bloc";

/** The clock the composer's event fields read. Tests and test pages provide a fixed one. */
export type ComposerClock = () => Date;

export const ComposerClockContext = createContext<ComposerClock>(() => new Date());

export const useComposerClock = (): ComposerClock => useContext(ComposerClockContext);

/** A sheet's content under the opener's form holder and clock. */
export function withComposer(bloc: CreateFormBloc, clock: ComposerClock, child: ReactNode) {
  return (
    <BlocProvider value={bloc}>
      <ComposerClockContext.Provider value={clock}>{child}</ComposerClockContext.Provider>
    </BlocProvider>
  );
}
