import type { ReactNode } from "react";
import {
  type BlocBase,
  type BlocClass,
  type StateCondition,
  type StateOf,
  useBloc,
} from "@/lib/bloc";
import { sendCardErrorUpdate, useCardErrorReporter } from "./card_error_reporter";
import { GuardedBlocBuilder } from "./custom_error_bloc_builder";

export const BLOC_CONSUMER_PREFIX = "CardError -> CustomErrorBlocConsumer : ";

export interface CustomErrorBlocConsumerProps<B extends BlocBase<unknown>> {
  /** The class of the provided holder to follow; a newly provided holder is followed at once. */
  type: BlocClass<B>;
  builder: (state: StateOf<B>) => ReactNode;
  /** Runs once for every new state, before the decision to rebuild. */
  listener: (state: StateOf<B>) => void;
  buildWhen?: StateCondition<StateOf<B>>;
  contentId: string;
}

/**
 * A builder plus listener on a provided holder, guarded like `CustomErrorBlocBuilder`; a
 * failure while building is reported by the consumer, with its own prefix.
 */
export function CustomErrorBlocConsumer<B extends BlocBase<unknown>>(
  props: CustomErrorBlocConsumerProps<B>,
) {
  const bloc = useBloc(props.type);
  const reporter = useCardErrorReporter();
  const { listener, buildWhen, contentId } = props;
  return (
    <GuardedBlocBuilder<B>
      source={bloc}
      builder={props.builder}
      buildWhen={(previous, current) => {
        listener(current);
        return buildWhen ? buildWhen(previous, current) : true;
      }}
      onError={(failure, stack) =>
        sendCardErrorUpdate(reporter, contentId, BLOC_CONSUMER_PREFIX, failure, stack)
      }
    />
  );
}
