/*
 * Holds the carousel's state as one immutable object. The constructor lays the given fields over a
 * set of defaults, and copyWith goes through it again to make each changed state. The equality
 * check decides whether a new state counts as a change, so its comparison by identity, time or
 * list content determines what listeners hear about.
 */
import type { ContentWrapper } from "@/common/models/content_wrapper";
import type { AdItems } from "@/modules/ad/models/ad_response";

export const AdSectionStatus = {
  initial: "initial",
  success: "success",
  failure: "failure",
} as const;
export type AdSectionStatus = (typeof AdSectionStatus)[keyof typeof AdSectionStatus];

/** Seconds between carousel slides when the answer names none. */
export const DEFAULT_AUTO_SCROLL_TIME = 5;

interface Fields {
  readonly status: AdSectionStatus;
  readonly adItems: readonly AdItems[];
  readonly autoScrollStatus: boolean;
  readonly didFinishExpansion: boolean;
  readonly currentScrollPosition: number;
  readonly lastExpandedTime: Date | undefined;
  readonly isHomeScreenVisible: boolean;
  readonly shouldCollapse: ContentWrapper<boolean> | undefined;
  readonly animationState: number;
  readonly autoScrollTime: number;
}

/**
 * Serves both as the defaults and, through its keys, as the list of fields that equals compares. A
 * field added to Fields has to be given a value here, which brings it into the comparison too.
 */
const initial: Fields = {
  status: AdSectionStatus.initial,
  adItems: [],
  autoScrollStatus: true,
  didFinishExpansion: false,
  currentScrollPosition: 0,
  lastExpandedTime: undefined,
  isHomeScreenVisible: true,
  shouldCollapse: undefined,
  animationState: 0,
  autoScrollTime: DEFAULT_AUTO_SCROLL_TIME,
};

/** The carousel's campaigns and what its view needs from outside; equal states inform nobody. */
export class AdSectionState implements Fields {
  /**
   * The exclamation marks tell the compiler that these fields get their values elsewhere:
   * Object.assign in the constructor sets them all.
   */
  readonly status!: AdSectionStatus;
  readonly adItems!: readonly AdItems[];
  readonly autoScrollStatus!: boolean;
  readonly didFinishExpansion!: boolean;
  readonly currentScrollPosition!: number;
  readonly lastExpandedTime!: Date | undefined;
  readonly isHomeScreenVisible!: boolean;
  readonly shouldCollapse!: ContentWrapper<boolean> | undefined;
  readonly animationState!: number;
  readonly autoScrollTime!: number;

  constructor(fields: Partial<Fields> = {}) {
    // Later sources win, so a field passed as undefined overwrites its default; only a field left
    // out keeps it. The same holds for copyWith, where shouldCollapse: undefined clears the
    // request.
    Object.assign(this, initial, fields);
  }

  /** Fields left out keep their values. */
  copyWith(changes: Partial<Fields>): AdSectionState {
    return new AdSectionState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AdSectionState)) return false;
    // Dates are compared by their time, since two Date objects for the same moment are not
    // identical; two missing dates are equal. The remaining fields, apart from the ad list, use
    // strict equality, so a new wrapper in shouldCollapse always makes a different state.
    return (Object.keys(initial) as (keyof Fields)[]).every((key) =>
      key === "lastExpandedTime"
        ? other.lastExpandedTime?.getTime() === this.lastExpandedTime?.getTime()
        : key === "adItems"
          ? sameList(other.adItems, this.adItems)
          : other[key] === this[key],
    );
  }
}

/**
 * Compares the items by identity and position. [A, B] and [B, A] differ, and so do two loads that
 * build new objects with the same ids.
 */
const sameList = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);
