import type { ReactNode } from "react";
import {
  type BlocBase,
  type BlocClass,
  type StateCondition,
  type StateOf,
  useBlocStateWhen,
} from "@/lib/bloc";
import { sendCardErrorUpdate, useCardErrorReporter } from "./card_error_reporter";
import { ErrorCatchingBoundary } from "./error_catching_boundary";

export const BLOC_BUILDER_PREFIX = "CardError -> CustomErrorBlocBuilder: ";

/** The holder to follow: given, or the nearest provided one of `type`. */
export type HolderSource<B> = { bloc: B; type?: never } | { type: BlocClass<B>; bloc?: never };

interface GuardedProps<B extends BlocBase<unknown>> {
  source: B | BlocClass<B>;
  buildWhen?: StateCondition<StateOf<B>>;
  builder: (state: StateOf<B>) => ReactNode;
  onError: (failure: unknown, stack: string | undefined) => void;
}

/**
 * Follows the holder outside the boundary, so a failed build still sees the next state, which
 * builds again.
 */
export function GuardedBlocBuilder<B extends BlocBase<unknown>>(props: GuardedProps<B>) {
  const state = useBlocStateWhen(props.source, props.buildWhen);
  const { builder } = props;
  return (
    <ErrorCatchingBoundary catches="all" build={() => builder(state)} onError={props.onError} />
  );
}

export type CustomErrorBlocBuilderProps<B extends BlocBase<unknown>> = HolderSource<B> & {
  builder: (state: StateOf<B>) => ReactNode;
  /** Names the card in the reports; may be empty. */
  contentId: string;
  buildWhen?: StateCondition<StateOf<B>>;
};

/**
 * A builder on a state holder that guards its own build: any failure drops the card
 * `contentId` from the feed list, sends "invalid feed card" and records a card error.
 */
export function CustomErrorBlocBuilder<B extends BlocBase<unknown>>(
  props: CustomErrorBlocBuilderProps<B>,
) {
  const reporter = useCardErrorReporter();
  const { contentId } = props;
  return (
    <GuardedBlocBuilder<B>
      source={(props.bloc ?? props.type) as B | BlocClass<B>}
      buildWhen={props.buildWhen}
      builder={props.builder}
      onError={(failure, stack) =>
        sendCardErrorUpdate(reporter, contentId, BLOC_BUILDER_PREFIX, failure, stack)
      }
    />
  );
}
