import type { EndPointDto } from "@/modules/feed/models/card_actions";

/** What the reject sheet asks of `RejectBloc`. */
export abstract class RejectEvent {}

export class ChangeRejectReason extends RejectEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** Rejects the post at the endpoint with the reason's text. */
export class RejectPost extends RejectEvent {
  constructor(
    readonly reason: string,
    readonly endpoint: EndPointDto | undefined,
  ) {
    super();
  }
}
