import { useCallback, useRef, useSyncExternalStore } from "react";
import type { BlocBase } from "./bloc_base";
import { type BlocClass, useBlocOrProvided } from "./bloc_provider";

export type StateOf<B> = B extends BlocBase<infer S> ? S : never;

/** A holder given directly, or the class of a provided one. */
export type BlocSource<B> = B | BlocClass<B>;

/** The holder's current state; re-renders on every new state. */
export function useBlocState<B extends BlocBase<unknown>>(source: BlocSource<B>): StateOf<B> {
  return useBlocSelector(source, (state) => state);
}

/**
 * A part of the holder's state; re-renders only when the selected value changes
 * (`Object.is`). The selector may build a new object: it runs once per state.
 */
export function useBlocSelector<B extends BlocBase<unknown>, T>(
  source: BlocSource<B>,
  selector: (state: StateOf<B>) => T,
): T {
  const bloc = useBlocOrProvided(source);
  const latest = useRef(selector);
  latest.current = selector;
  const memo = useRef<{ bloc: B; state: unknown; selected: T } | undefined>(undefined);
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const getSnapshot = () => {
    const state = bloc.state;
    const last = memo.current;
    if (last && last.bloc === bloc && last.state === state) return last.selected;
    const selected = latest.current(state as StateOf<B>);
    if (last && last.bloc === bloc && Object.is(last.selected, selected)) {
      memo.current = { bloc, state, selected: last.selected };
      return last.selected;
    }
    memo.current = { bloc, state, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
