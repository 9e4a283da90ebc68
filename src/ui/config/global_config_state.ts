/*
 * Holds one read-only snapshot of the app-wide state and builds the next one from it. The
 * constructor turns both null and absent fields into undefined, so readers meet a single empty
 * form, while copyWith keeps the two apart to tell "clear" from "keep".
 */
import type { ContentWrapper } from "../../common/models/content_wrapper";
import type { RouteData } from "../../common/models/route_data";
import type { UiEventModel } from "../../common/models/ui_event_model";
import {
  type UserBasicDetails,
  userBasicDetailsToJson,
} from "../../common/models/user/user_details";

/** Replacements for `copyWith`: undefined keeps a field, null clears an optional one. */
export interface GlobalConfigStateChanges {
  readonly userBasicDetails?: UserBasicDetails | null;
  readonly routeData?: ContentWrapper<RouteData> | null;
  readonly event?: ContentWrapper<UiEventModel> | null;
  /**
   * The two flags do not accept null: they have no empty value, and false is a real change.
   */
  readonly isMuted?: boolean;
  readonly isHomeScreenVisible?: boolean;
}

/**
 * The app-wide state relayed from the global notifiers, plus the mute flag of feed videos.
 * Equal only to itself, so every emitted state reaches the listeners.
 */
export class GlobalConfigState {
  readonly userBasicDetails: UserBasicDetails | undefined;
  readonly routeData: ContentWrapper<RouteData> | undefined;
  readonly event: ContentWrapper<UiEventModel> | undefined;
  /** Reserved; always empty. */
  readonly screenArgs: undefined = undefined;
  readonly isMuted: boolean;
  readonly isHomeScreenVisible: boolean;

  constructor(fields: GlobalConfigStateChanges = {}) {
    this.userBasicDetails = fields.userBasicDetails ?? undefined;
    this.routeData = fields.routeData ?? undefined;
    this.event = fields.event ?? undefined;
    // Without a value, videos are muted and the home screen counts as not visible.
    this.isMuted = fields.isMuted ?? true;
    this.isHomeScreenVisible = fields.isHomeScreenVisible ?? false;
  }

  copyWith(changes: GlobalConfigStateChanges): GlobalConfigState {
    // With current a, pick(undefined, a) gives a, pick(null, a) gives undefined and pick(b, a)
    // gives b. A plain ?? would treat null as "keep", and a field could never be cleared.
    const pick = <T>(next: T | null | undefined, current: T | undefined) =>
      next === undefined ? current : (next ?? undefined);
    // The flags can use ?? because it passes false through: isMuted true with a change of false
    // becomes false.
    return new GlobalConfigState({
      userBasicDetails: pick(changes.userBasicDetails, this.userBasicDetails),
      routeData: pick(changes.routeData, this.routeData),
      event: pick(changes.event, this.event),
      isMuted: changes.isMuted ?? this.isMuted,
      isHomeScreenVisible: changes.isHomeScreenVisible ?? this.isHomeScreenVisible,
    });
  }

  /**
   * Empty fields are written as the word null, and the user details go through
   * userBasicDetailsToJson first.
   */
  toString(): string {
    const details = this.userBasicDetails
      ? JSON.stringify(userBasicDetailsToJson(this.userBasicDetails))
      : "null";
    return (
      `userBasicDetails: ${details}, routeData: ${this.routeData ?? "null"}, ` +
      `event: ${this.event ?? "null"}, screenArgs: null, isMuted: ${this.isMuted}, ` +
      `isHomeScreenVisible: ${this.isHomeScreenVisible}`
    );
  }
}
