export { Bloc, type EventClass, type EventHandler } from "./bloc";
export { BlocBase, type StateEquality, StateError, type StateListener } from "./bloc_base";
export { BlocBuilder, type BlocBuilderProps, useBlocStateWhen } from "./bloc_builder";
export { type BlocSource, type StateOf, useBlocSelector, useBlocState } from "./bloc_hooks";
export {
  BlocListener,
  type BlocListenerProps,
  type StateCondition,
  useBlocListener,
} from "./bloc_listener";
export { BlocObserver } from "./bloc_observer";
export {
  type BlocClass,
  BlocProvider,
  type BlocProviderProps,
  useBloc,
  useOptionalBloc,
} from "./bloc_provider";
export { Change, Transition } from "./change";
export { Cubit } from "./cubit";
export { describeValue } from "./describe";
export type { Emitter } from "./emitter";
export { LastLoad } from "./last_load";
export {
  concurrent,
  droppable,
  type EventMapper,
  type EventTransformer,
  restartable,
  sequential,
  throttleDroppable,
  throttleDroppableBy,
  throttleLatest,
} from "./transformers";
