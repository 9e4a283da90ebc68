import type { ReactionData, ReactionRecord } from "@/modules/social/models/reaction_record";

export interface ReactedUsersStateFields {
  /** The record of the last page received. */
  readonly reactedUsersRecord: ReactionRecord | undefined;
  /** Every row received so far, in page order. */
  readonly rxnList: readonly ReactionData[];
  /** The message of the last failed load; cleared by a page that arrives. */
  readonly errorMessage: string | undefined;
  readonly isLoading: boolean;
  /** The page the next load asks for. */
  readonly page: number;
  /** The last page said more are available. */
  readonly hasNext: boolean;
}

export type ReactedUsersStateChanges = {
  readonly [K in keyof ReactedUsersStateFields]?: ReactedUsersStateFields[K] | null;
};

const initial: ReactedUsersStateFields = {
  reactedUsersRecord: undefined,
  rxnList: [],
  errorMessage: undefined,
  isLoading: false,
  page: 0,
  hasNext: true,
};

/** Who reacted to one post or comment, page by page. */
export class ReactedUsersState implements ReactedUsersStateFields {
  readonly reactedUsersRecord!: ReactionRecord | undefined;
  readonly rxnList!: readonly ReactionData[];
  readonly errorMessage!: string | undefined;
  readonly isLoading!: boolean;
  readonly page!: number;
  readonly hasNext!: boolean;

  constructor(fields: Partial<ReactedUsersStateFields> = {}) {
    Object.assign(this, initial, fields);
  }

  /** An omitted field keeps its value; null clears an optional one (the list keeps its rows). */
  copyWith(changes: ReactedUsersStateChanges): ReactedUsersState {
    const next: Record<string, unknown> = { ...(this as ReactedUsersStateFields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value === undefined || (key === "rxnList" && value === null)) continue;
      next[key] = value ?? undefined;
    }
    return new ReactedUsersState(next as Partial<ReactedUsersStateFields>);
  }
}
