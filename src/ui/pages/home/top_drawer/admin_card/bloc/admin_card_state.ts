export enum AdminCardStatus {
  initial = "initial",
  success = "success",
  failure = "failure",
}

/** The admin card: hidden until an admin's first answer. */
export class AdminCardState {
  constructor(
    readonly pendingCount = 0,
    readonly status = AdminCardStatus.initial,
    readonly showCard = false,
  ) {}
}
