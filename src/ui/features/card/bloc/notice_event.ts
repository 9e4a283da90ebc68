import type { AdTrackingDetails } from "@/modules/feed/models/ad_tracking_details";

export abstract class NoticeEvent {}

/** Asks for the unread notice count again. */
export class UpdateUnreadNoticeCount extends NoticeEvent {}

/** A notice was seen: its trackers are fired. */
export class AdDCMCall extends NoticeEvent {
  constructor(readonly trackers: readonly AdTrackingDetails[] | undefined) {
    super();
  }
}
