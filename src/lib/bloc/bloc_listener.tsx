import { type ReactNode, useEffect, useRef } from "react";
import type { BlocBase } from "./bloc_base";
import type { BlocSource, StateOf } from "./bloc_hooks";
import { type BlocClass, useBlocOrProvided } from "./bloc_provider";

export type StateCondition<S> = (previous: S, current: S) => boolean;

/**
 * Calls `listener` with each new state of the holder (not the one current at mount) for
 * which `listenWhen(previous, current)` holds; `previous` is the state seen before, whether
 * or not it was listened to. A state emitted between render and subscription is caught up.
 */
export function useBlocListener<B extends BlocBase<unknown>>(
  source: BlocSource<B>,
  listener: (state: StateOf<B>) => void,
  listenWhen?: StateCondition<StateOf<B>>,
): void {
  const bloc = useBlocOrProvided(source);
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  const seen = useRef<{ bloc: B; state: unknown } | undefined>(undefined);
  if (seen.current?.bloc !== bloc) seen.current = { bloc, state: bloc.state };
  useEffect(() => {
    const handle = (state: unknown) => {
      const previous = seen.current?.bloc === bloc ? seen.current.state : state;
      seen.current = { bloc, state };
      const { listener: call, listenWhen: when } = latest.current;
      if (!when || when(previous as StateOf<B>, state as StateOf<B>)) call(state as StateOf<B>);
    };
    const detach = bloc.subscribe(handle);
    if (seen.current?.bloc === bloc && bloc.state !== seen.current.state) handle(bloc.state);
    return detach;
  }, [bloc]);
}

export type BlocListenerProps<B extends BlocBase<unknown>> = {
  listener: (state: StateOf<B>) => void;
  listenWhen?: StateCondition<StateOf<B>>;
  children?: ReactNode;
} & ({ bloc: B; type?: never } | { type: BlocClass<B>; bloc?: never });

/** Runs side effects for new states of a holder (given, or provided by `type`); shows its children. */
export function BlocListener<B extends BlocBase<unknown>>(props: BlocListenerProps<B>) {
  useBlocListener((props.bloc ?? props.type) as BlocSource<B>, props.listener, props.listenWhen);
  return <>{props.children}</>;
}
