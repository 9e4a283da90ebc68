import type { ContentWrapper } from "@/common/models/content_wrapper";
import type { Argb } from "@/common/utils/tx_colors";
import type { LoadErpGroup } from "@/modules/create/models/load_erp_group";
import type { CreatePostEffect } from "./create_post_effect";
import { PollData } from "./poll_data";

/** The five background colours of the composer, in the colour picker's order. */
export const CREATE_PALETTE: readonly Argb[] = [
  0xffddf4e2, 0xffeae4fb, 0xffe4f7fb, 0xfffbe4e4, 0xfff7f8fa,
];

/** One of the five palette colours, each equally likely. */
export function getRandomInitialColor(random: () => number = Math.random): Argb {
  const index = Math.min(Math.floor(random() * CREATE_PALETTE.length), CREATE_PALETTE.length - 1);
  return CREATE_PALETTE[index] as Argb;
}

/** The code of the group ticked when the groups arrive. */
export const ALL_RESIDENT = "all-resident";

type Fields = {
  -readonly [K in keyof CreateFormState as CreateFormState[K] extends (...a: never[]) => unknown
    ? never
    : K]: CreateFormState[K];
};

/** Fields that an explicit null clears. */
type Clearable =
  | "effect"
  | "groups"
  | "price"
  | "question"
  | "customPublishDate"
  | "startDate"
  | "closingDate"
  | "errorMessage";

/** Fields where an explicit null keeps the value, as an omitted one does. */
type NullKeeps = "text" | "color" | "pollData" | "priorReminderDays";

/** The changes of a copy: omitted keeps; null clears the clearable fields and keeps the rest. */
export type CreateFormChanges = {
  readonly [K in keyof Fields]?: K extends Clearable | NullKeeps ? Fields[K] | null : Fields[K];
};

/**
 * What the resident has entered in one composer. Immutable, and without value equality: every
 * new state is emitted.
 */
export class CreateFormState {
  readonly isLoading: boolean = false;
  readonly text: string = "";
  readonly color: Argb;
  readonly pollData: PollData = PollData.initial();
  readonly effect?: ContentWrapper<CreatePostEffect>;
  /** Listing price type. */
  readonly currentValue: string = "FIXED";
  /** Listing category name. */
  readonly currentCategory: string = "";
  /** Epoch milliseconds as decimal text; "" = no reminder. */
  readonly reminderTimestamp: string = "";
  readonly priorReminderDays: number = 0;
  readonly groups?: readonly LoadErpGroup[];
  /** Epoch seconds as decimal text; "" = not chosen. */
  readonly eventTimestamp: string = "";
  readonly venue: string = "";
  readonly price?: number;
  readonly question?: string;
  /** "IMMEDIATE" or "CUSTOM". */
  readonly publishType: string = "IMMEDIATE";
  /** Epoch seconds. */
  readonly customPublishDate?: number;
  readonly allowMultipleVotes: boolean = false;
  readonly allowOneVote: boolean = false;
  readonly anonymousVote: boolean = false;
  /** Epoch seconds as decimal text. */
  readonly startDate?: string;
  /** Epoch seconds as decimal text. */
  readonly closingDate?: string;
  /** Message of a failed first group load. */
  readonly errorMessage?: string;
  readonly hasCreatedPost: boolean = false;

  constructor(color: Argb, fields: Partial<Fields> = {}) {
    this.color = color;
    Object.assign(this, fields);
  }

  copyWith(changes: CreateFormChanges): CreateFormState {
    const next: Partial<Fields> = { ...(this as Fields) };
    for (const [key, given] of Object.entries(changes) as [keyof Fields, unknown][]) {
      if (given === undefined) continue;
      if (given === null && !CLEARABLE.has(key)) continue;
      (next as Record<string, unknown>)[key] = given ?? undefined;
    }
    return new CreateFormState(next.color ?? this.color, next);
  }

  /** True while the form is untouched; the colour, the effect and the error are not compared. */
  compare(): boolean {
    return (
      !this.isLoading &&
      this.text === "" &&
      this.pollData.equals(PollData.initial()) &&
      this.currentValue === "FIXED" &&
      this.currentCategory === "" &&
      this.reminderTimestamp === "" &&
      this.priorReminderDays === 0 &&
      this.eventTimestamp === "" &&
      this.venue === "" &&
      this.price === undefined &&
      this.question === undefined &&
      this.customPublishDate === undefined &&
      this.startDate === undefined &&
      this.closingDate === undefined &&
      this.publishType === "IMMEDIATE" &&
      !this.allowMultipleVotes &&
      !this.allowOneVote &&
      !this.anonymousVote &&
      !this.hasCreatedPost &&
      !(this.groups ?? []).some((g) => g.isSelected && g.entityCode !== ALL_RESIDENT)
    );
  }

  /** The codes of the selected groups, in list order. */
  getGroupIds(): string[] {
    return (this.groups ?? []).filter((g) => g.isSelected).map((g) => g.entityCode);
  }
}

const CLEARABLE = new Set<string>([
  "effect",
  "groups",
  "price",
  "question",
  "customPublishDate",
  "startDate",
  "closingDate",
  "errorMessage",
] satisfies Clearable[]);
