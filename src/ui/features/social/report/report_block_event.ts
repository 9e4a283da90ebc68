/** What the report sheet and the profile page ask of `ReportBlockBloc`. */
export abstract class ReportBlockEvent {}

export class SetReportReason extends ReportBlockEvent {
  constructor(readonly reason: string) {
    super();
  }
}

/** Reports a post, comment or person with the selected reason. */
export class Submit extends ReportBlockEvent {
  constructor(
    readonly entityId: string,
    readonly entityType: string,
    readonly parentId: string,
    readonly parentType: string,
    /** The sheet reports a person; the holder does not read it. */
    readonly isPerson: boolean,
  ) {
    super();
  }
}

export class GetBlockStatus extends ReportBlockEvent {
  constructor(readonly otherUserId: string) {
    super();
  }
}

export class BlockUnBlockUser extends ReportBlockEvent {
  constructor(
    readonly otherUserId: string,
    /** "BLOCK" or "UNBLOCK". */
    readonly action: string,
  ) {
    super();
  }
}
