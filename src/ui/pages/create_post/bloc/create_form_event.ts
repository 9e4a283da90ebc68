import type { Argb } from "@/common/utils/tx_colors";
import { describeValue } from "@/lib/bloc/describe";
import type { PollOptions } from "@/modules/create/models/create_poll_model";
import type {
  DiscSubmission,
  EventSubmission,
  P2PSubmission,
  PollSubmission,
} from "@/modules/create/models/create_submissions";
import type { Attachment } from "@/modules/create/models/erp_commons";
import type { LoadErpGroup } from "@/modules/create/models/load_erp_group";
import type { PollData, PollOptionData } from "./poll_data";

/** An intent of the composer page or one of its editors. */
export abstract class CreateFormEvent {}

/** "Name {a: 1, b: 2}", the text form of the events in log lines. */
function textForm(name: string, fields: Record<string, unknown>): string {
  const parts = Object.entries(fields).map(([k, v]) => `${k}: ${describeValue(v)}`);
  return `${name} {${parts.join(", ")}}`;
}

export class LoadErpGroups extends CreateFormEvent {}

/** Text and colour; an omitted value keeps. `pollData` is never applied by this event. */
export class UpdateFormEvent extends CreateFormEvent {
  constructor(readonly changes: { text?: string; color?: Argb; pollData?: PollData } = {}) {
    super();
  }
}

export class UpdatePollEvent extends CreateFormEvent {
  constructor(
    readonly changes: { pollOptions?: readonly PollOptionData[]; isDetailed?: boolean } = {},
  ) {
    super();
  }
}

/** A field set from the one value it carries. */
abstract class ValueEvent<V> extends CreateFormEvent {
  constructor(readonly value: V) {
    super();
  }
}

/** Epoch seconds as text. */
export class UpdateTimestampEvent extends ValueEvent<string> {}
export class UpdateVenueEvent extends ValueEvent<string> {}
/** The listing price type. */
export class UpdateP2PGroupValue extends ValueEvent<string> {}
/** The listing category name. */
export class UpdateP2PCategory extends ValueEvent<string> {}
/** The price, or undefined once the price field has been emptied. */
export class UpdatePriceEvent extends ValueEvent<number | undefined> {}
/** Toggles the group with this entity code; its own selected flag is not read. */
export class UpdateERPGroupValue extends ValueEvent<LoadErpGroup> {}
/** "IMMEDIATE" or "CUSTOM". */
export class UpdatePublishType extends ValueEvent<string> {}
export class UpdateAllowMultipleVote extends ValueEvent<boolean> {}
export class UpdateOneVotePerFlat extends ValueEvent<boolean> {}
export class UpdateAnonymousVote extends ValueEvent<boolean> {}
/** Poll start, epoch seconds as text. */
export class UpdateStartDate extends ValueEvent<string> {}
/** Poll end, epoch seconds as text. */
export class UpdateClosingDate extends ValueEvent<string> {}
/** Result publish time, epoch seconds as text. */
export class UpdateResultPublishTimestampEvent extends ValueEvent<string> {}
export class UpdatePollQuestion extends ValueEvent<string> {}
/** The file picker is open (true) or closed. */
export class ShowLoadingEvent extends ValueEvent<boolean> {}

/** The reminder (epoch milliseconds as text, or ""); an omitted day count keeps the old one. */
export class UpdateEventsReminder extends CreateFormEvent {
  constructor(
    readonly reminderTimestamp: string,
    readonly priorReminderDays?: number,
  ) {
    super();
  }
}

export class SubmitDiscPostEvent extends CreateFormEvent implements DiscSubmission {
  constructor(
    readonly text: string,
    readonly color: Argb,
    readonly attachments: readonly Attachment[],
    readonly groups: readonly LoadErpGroup[],
  ) {
    super();
  }

  override toString(): string {
    const { text, color, attachments, groups } = this;
    return textForm("SubmitPostEvent", { text, color, attachments, groups });
  }
}

export class SubmitEventPostEvent extends CreateFormEvent implements EventSubmission {
  readonly text: string;
  readonly color: Argb;
  readonly eventTimestamp: string;
  readonly venue: string;
  readonly attachments: readonly Attachment[];
  readonly reminderTimestamp: string;
  readonly groups: readonly LoadErpGroup[];

  constructor(fields: EventSubmission) {
    super();
    this.text = fields.text;
    this.color = fields.color;
    this.eventTimestamp = fields.eventTimestamp;
    this.venue = fields.venue;
    this.attachments = fields.attachments;
    this.reminderTimestamp = fields.reminderTimestamp;
    this.groups = fields.groups;
  }

  override toString(): string {
    const { groups: _left, ...fields } = this;
    return textForm("SubmitEventPostEvent", fields);
  }
}

export class SubmitP2PPostEvent extends CreateFormEvent implements P2PSubmission {
  constructor(
    readonly text: string,
    readonly category: string,
    readonly price: number,
    readonly priceType: string,
    readonly attachments: readonly Attachment[],
  ) {
    super();
  }
}

export class SubmitPollPostEvent extends CreateFormEvent implements PollSubmission {
  readonly question: string;
  readonly description?: string;
  readonly bgColor: Argb;
  readonly textColor: Argb;
  readonly isScheduled: boolean;
  readonly startDate?: string;
  readonly closingDate?: string;
  readonly anonymousPoll: boolean;
  readonly publishResults: boolean;
  readonly isMultipleChoice: boolean;
  readonly voteLimitPerFlat: boolean;
  readonly options: readonly PollOptions[];
  readonly attachments?: readonly Attachment[];
  readonly groups: readonly LoadErpGroup[];
  readonly resultPublishDate?: string;

  constructor(fields: PollSubmission) {
    super();
    this.question = fields.question;
    this.description = fields.description;
    this.bgColor = fields.bgColor;
    this.textColor = fields.textColor;
    this.isScheduled = fields.isScheduled;
    this.startDate = fields.startDate;
    this.closingDate = fields.closingDate;
    this.anonymousPoll = fields.anonymousPoll;
    this.publishResults = fields.publishResults;
    this.isMultipleChoice = fields.isMultipleChoice;
    this.voteLimitPerFlat = fields.voteLimitPerFlat;
    this.options = fields.options;
    this.attachments = fields.attachments;
    this.groups = fields.groups;
    this.resultPublishDate = fields.resultPublishDate;
  }

  override toString(): string {
    const { resultPublishDate: _left, ...fields } = this;
    return textForm("SubmitPollPostEvent", fields);
  }
}
