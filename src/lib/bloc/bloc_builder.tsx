/*
 * Lets a component follow a holder but re-render only for states that pass a condition. A ref
 * keeps two states: the last one seen, which moves with every emit, and the last one built, which
 * moves only when the condition passes and is what React reads as the snapshot. `BlocBuilder`
 * wraps the hook for a holder given directly or looked up by class.
 */
import { type ReactNode, useCallback, useRef, useSyncExternalStore } from "react";
import type { BlocBase } from "./bloc_base";
import type { BlocSource, StateOf } from "./bloc_hooks";
import type { StateCondition } from "./bloc_listener";
import { type BlocClass, useBlocOrProvided } from "./bloc_provider";

/**
 * The holder's state as last let through by `buildWhen(previous, current)`; re-renders only
 * then. `previous` is the state seen before, built or not.
 */
export function useBlocStateWhen<B extends BlocBase<unknown>>(
  source: BlocSource<B>,
  buildWhen?: StateCondition<StateOf<B>>,
): StateOf<B> {
  const bloc = useBlocOrProvided(source);
  const latest = useRef(buildWhen);
  // Refreshed on each render, so an inline condition can change without a new subscription.
  latest.current = buildWhen;
  const memo = useRef<{ bloc: B; seen: unknown; built: unknown } | undefined>(undefined);
  // A different holder starts over, with its current state as both seen and built.
  if (memo.current?.bloc !== bloc) memo.current = { bloc, seen: bloc.state, built: bloc.state };
  const subscribe = useCallback(
    (onChange: () => void) => {
      const handle = (state: unknown) => {
        const m = memo.current;
        if (!m || m.bloc !== bloc) return;
        const when = latest.current;
        const pass = !when || when(m.seen as StateOf<B>, state as StateOf<B>);
        // Moves on even when the build is refused. With `current > previous` and states 2, 1, 4,
        // the 1 is skipped, yet 4 is then compared with 1.
        m.seen = state;
        if (!pass) return;
        m.built = state;
        onChange();
      };
      const detach = bloc.subscribe(handle);
      // A state emitted between render and subscription reached no listener here, so it is passed
      // through the same condition now.
      if (memo.current?.bloc === bloc && bloc.state !== memo.current.seen) handle(bloc.state);
      return detach;
    },
    [bloc],
  );
  // Returns the same reference until a build passes, so React sees no change for refused states.
  const getSnapshot = () => (memo.current?.bloc === bloc ? memo.current.built : bloc.state);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot) as StateOf<B>;
}

export type BlocBuilderProps<B extends BlocBase<unknown>> = {
  builder: (state: StateOf<B>) => ReactNode;
  buildWhen?: StateCondition<StateOf<B>>;
} & ({ bloc: B; type?: never } | { type: BlocClass<B>; bloc?: never });

/** Renders `builder` with the holder's state (given, or provided by `type`). */
export function BlocBuilder<B extends BlocBase<unknown>>(props: BlocBuilderProps<B>) {
  const state = useBlocStateWhen((props.bloc ?? props.type) as BlocSource<B>, props.buildWhen);
  return <>{props.builder(state)}</>;
}
