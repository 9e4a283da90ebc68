/** Loads the first page of who reacted (`isInitial`), or the next one. */
export class LoadReactionDetails {
  constructor(
    readonly isInitial: boolean,
    readonly contentId: string,
  ) {}
}

export type ReactedUsersEvent = LoadReactionDetails;
