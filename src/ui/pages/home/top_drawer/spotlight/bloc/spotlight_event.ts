/** The spotlight holder's events. */
export abstract class SpotlightEvent {}

/** Load the cards of the current flat. */
export class LoadSpotlightCards extends SpotlightEvent {}

/** Delete one card on the server; the card is hidden until the answer. */
export class DeleteSpotlightCardEvent extends SpotlightEvent {
  constructor(readonly widgetId: string) {
    super();
  }
}

/** Hide one card at once. */
export class AddInDismissedCardsEvent extends SpotlightEvent {
  constructor(readonly cardId: string) {
    super();
  }
}

/** The outcome of a delete, handed out once through the state; never sent to the holder. */
export class DeleteSpotlightCardResponse extends SpotlightEvent {
  constructor(
    readonly message: string,
    readonly isSuccess: boolean,
  ) {
    super();
  }
}
