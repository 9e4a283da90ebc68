import type { BlocBase } from "./bloc_base";
import type { Change, Transition } from "./change";

/**
 * Hooks called for every holder once installed as `BlocBase.observer`. The base class does
 * nothing but print errors, so a programming fault is never silent.
 */
export class BlocObserver {
  onEvent(_bloc: BlocBase<unknown>, _event: unknown): void {}

  onChange(_bloc: BlocBase<unknown>, _change: Change<unknown>): void {}

  onTransition(_bloc: BlocBase<unknown>, _transition: Transition<unknown, unknown>): void {}

  onError(bloc: BlocBase<unknown>, error: unknown): void {
    console.error(`${bloc.constructor.name}:`, error);
  }
}
