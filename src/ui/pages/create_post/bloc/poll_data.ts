import { describeValue } from "@/lib/bloc/describe";

/** One option of the poll editor; `image` is the local path of an advanced option's picture. */
export class PollOptionData {
  constructor(
    readonly text?: string,
    readonly image?: string,
  ) {}

  /** A copy where an omitted field keeps its value and null clears it. */
  copyWith(changes: { text?: string | null; image?: string | null }): PollOptionData {
    const pick = (given: string | null | undefined, current: string | undefined) =>
      given === undefined ? current : (given ?? undefined);
    return new PollOptionData(pick(changes.text, this.text), pick(changes.image, this.image));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PollOptionData && other.text === this.text && other.image === this.image
    );
  }

  toString(): string {
    return `PollOptionData {text: ${describeValue(this.text)}, image: ${describeValue(this.image)}}`;
  }
}

/** The poll's options and whether the advanced (detailed) poll is on. */
export class PollData {
  constructor(
    readonly pollOptions: readonly PollOptionData[],
    readonly isDetailed: boolean,
  ) {}

  /** Two options with empty text, not detailed. */
  static initial(): PollData {
    return new PollData([new PollOptionData(""), new PollOptionData("")], false);
  }

  /** A copy where an omitted or null field keeps its value. */
  copyWith(changes: {
    pollOptions?: readonly PollOptionData[] | null;
    isDetailed?: boolean | null;
  }): PollData {
    return new PollData(
      changes.pollOptions ?? this.pollOptions,
      changes.isDetailed ?? this.isDetailed,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PollData &&
      other.isDetailed === this.isDetailed &&
      other.pollOptions.length === this.pollOptions.length &&
      other.pollOptions.every((option, i) => option.equals(this.pollOptions[i]))
    );
  }
}
