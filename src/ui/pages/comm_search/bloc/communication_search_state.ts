/*
 * Holds the snapshot that the search bloc emits and the page draws from. Its fields are readonly,
 * so a change is made by building a new state: copyWith lays the changes over the current fields
 * and passes them through the constructor, which fills the gaps with defaults.
 */
import type { CommunicationSearchResultModel } from "@/modules/communication/models/communication_search";

export enum CommunicationSearchStatus {
  initial = "initial",
  loading = "loading",
  success = "success",
  failure = "failure",
}

export interface CommunicationSearchFields {
  readonly status: CommunicationSearchStatus;
  readonly searchResult: readonly CommunicationSearchResultModel[];
  readonly errorMessage: string | null;
  readonly searchTxt: string;
  readonly showInit: boolean;
}

/** What the search page shows; `showInit` is given on every copy, the rest is kept unless given. */
export class CommunicationSearchState implements CommunicationSearchFields {
  readonly status: CommunicationSearchStatus;
  readonly searchResult: readonly CommunicationSearchResultModel[];
  readonly errorMessage: string | null;
  readonly searchTxt: string;
  readonly showInit: boolean;

  constructor(fields: Partial<CommunicationSearchFields> = {}) {
    // `??` gives way to the default on null or undefined alone, so an explicit "" or false is
    // kept.
    this.status = fields.status ?? CommunicationSearchStatus.initial;
    this.searchResult = fields.searchResult ?? [];
    this.errorMessage = fields.errorMessage ?? null;
    this.searchTxt = fields.searchTxt ?? "";
    this.showInit = fields.showInit ?? false;
  }

  copyWith(
    changes: Partial<Omit<CommunicationSearchFields, "showInit">> & { showInit: boolean },
  ): CommunicationSearchState {
    // The later spread wins, and what is not given carries over. An errorMessage from a failed
    // search therefore outlives a later success, so read status first.
    return new CommunicationSearchState({ ...this, ...changes });
  }

  /** Equal fields; results are immutable, so the lists are compared item by item by identity. */
  equals(other: unknown): boolean {
    // The length check is needed because `every` walks the other list: [a] against [a, b] would
    // pass without it.
    return (
      other instanceof CommunicationSearchState &&
      other.status === this.status &&
      other.errorMessage === this.errorMessage &&
      other.searchTxt === this.searchTxt &&
      other.showInit === this.showInit &&
      other.searchResult.length === this.searchResult.length &&
      other.searchResult.every((result, i) => result === this.searchResult[i])
    );
  }
}
