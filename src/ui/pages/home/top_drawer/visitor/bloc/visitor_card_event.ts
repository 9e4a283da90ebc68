/** The events of `VisitorCardBloc`. */
export abstract class VisitorCardEvent {}

/** Loads the strip for the current resident and flat. */
export class LoadVisitorCard extends VisitorCardEvent {}
