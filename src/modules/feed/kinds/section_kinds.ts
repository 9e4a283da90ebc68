import type { JsonObject } from "@/common/models/json_reader";
import {
  type BannerData,
  bannerDataEventsRecord,
  bannerDataFadRecord,
  bannerDataHomesRecord,
  bannerDataP2PRecord,
} from "../models/banner_data";
import { contentDataCarouselRecord } from "../models/content_data_carousel";
import type { ContentData } from "../models/content_data_kinds";
import { contentDataMediaRecord } from "../models/content_data_media";
import { contentDataNudgeRecord } from "../models/content_data_nudge";
import { contentDataPollRecord } from "../models/content_data_poll";
import { contentDataTextRecord } from "../models/content_data_text";
import {
  type FooterData,
  footerDataApprovalRecord,
  footerDataNoticeRecord,
} from "../models/footer_data";
import { footerDataPostRecord } from "../models/footer_data_post";
import {
  BANNER_TYPE,
  type BannerType,
  CONTENT_SECTION_TYPE,
  type ContentSectionType,
  FOOTER_TYPE,
  type FooterType,
} from "./wire_codes";

type Reader<D> = (json: JsonObject, path: string) => D;

/**
 * One section type: `kind` is what the views switch on; `read` decodes its `data` (which must
 * then be an object); a type without a reader keeps plain data.
 */
interface SectionKind<K extends string, D> {
  readonly kind: K;
  readonly read?: Reader<D>;
}

/** The content section types. */
export const contentSectionKinds = {
  [CONTENT_SECTION_TYPE.text]: { kind: "text", read: contentDataTextRecord.read },
  [CONTENT_SECTION_TYPE.media]: { kind: "media", read: contentDataMediaRecord.read },
  [CONTENT_SECTION_TYPE.poll]: { kind: "poll", read: contentDataPollRecord.read },
  [CONTENT_SECTION_TYPE.nudgeImage]: { kind: "nudge", read: contentDataNudgeRecord.read },
  [CONTENT_SECTION_TYPE.carousel]: { kind: "carousel", read: contentDataCarouselRecord.read },
} as const satisfies Record<ContentSectionType, SectionKind<string, ContentData>>;

/** The banner types; a feed ad's banner data is built by the ad code, never read. */
export const bannerSectionKinds = {
  [BANNER_TYPE.events]: { kind: "events", read: bannerDataEventsRecord.read },
  [BANNER_TYPE.homes]: { kind: "homes", read: bannerDataHomesRecord.read },
  [BANNER_TYPE.homesRbp]: { kind: "homes", read: bannerDataHomesRecord.read },
  [BANNER_TYPE.p2p]: { kind: "p2p", read: bannerDataP2PRecord.read },
  [BANNER_TYPE.pulse]: { kind: "p2p", read: bannerDataP2PRecord.read },
  [BANNER_TYPE.feedAd]: { kind: "fad" },
} as const satisfies Record<BannerType, SectionKind<string, BannerData>>;

/** The footer types. */
export const footerSectionKinds = {
  [FOOTER_TYPE.social]: { kind: "post", read: footerDataPostRecord.read },
  [FOOTER_TYPE.notice]: { kind: "notice", read: footerDataNoticeRecord.read },
  [FOOTER_TYPE.approval]: { kind: "approval", read: footerDataApprovalRecord.read },
} as const satisfies Record<FooterType, SectionKind<string, FooterData>>;

type KindOf<T> = T[keyof T] extends { kind: infer K } ? K : never;
export type ContentSectionKind = KindOf<typeof contentSectionKinds>;
export type BannerSectionKind = KindOf<typeof bannerSectionKinds>;
export type FooterSectionKind = KindOf<typeof footerSectionKinds>;

const lookup =
  <T extends Readonly<Record<string, { kind: string }>>>(table: T) =>
  (type: string | undefined): KindOf<T> | undefined =>
    type !== undefined && Object.hasOwn(table, type) ? (table[type]!.kind as KindOf<T>) : undefined;

/** The kind of a section of `type` (exact, case-sensitive), or nothing for an unlisted type. */
export const contentSectionKindOf = lookup(contentSectionKinds);
export const bannerSectionKindOf = lookup(bannerSectionKinds);
export const footerSectionKindOf = lookup(footerSectionKinds);

function readersOf<D>(
  table: Readonly<Record<string, SectionKind<string, D>>>,
): ReadonlyMap<string, Reader<D>> {
  const readers = new Map<string, Reader<D>>();
  for (const [type, kind] of Object.entries(table)) if (kind.read) readers.set(type, kind.read);
  return readers;
}

/** The section types whose data is decoded, each with its reader. */
export const contentDataReaders = readersOf<ContentData>(contentSectionKinds);
export const bannerDataReaders = readersOf<BannerData>(bannerSectionKinds);
export const footerDataReaders = readersOf<FooterData>(footerSectionKinds);

/** A writer for each data kind; plain data is written as {}. */
type Writers<D extends { kind: string }> = {
  readonly [K in D["kind"]]: (data: Extract<D, { kind: K }>) => JsonObject;
};
const writeWith =
  <D extends { kind: string }>(writers: Writers<D>) =>
  (data: D): JsonObject =>
    (writers[data.kind as D["kind"]] as (data: D) => JsonObject)(data);

export const contentDataToJson = writeWith<ContentData>({
  plain: () => ({}),
  text: contentDataTextRecord.toJson,
  media: contentDataMediaRecord.toJson,
  poll: contentDataPollRecord.toJson,
  nudge: contentDataNudgeRecord.toJson,
  carousel: contentDataCarouselRecord.toJson,
});

export const bannerDataToJson = writeWith<BannerData>({
  plain: () => ({}),
  events: bannerDataEventsRecord.toJson,
  homes: bannerDataHomesRecord.toJson,
  p2p: bannerDataP2PRecord.toJson,
  fad: bannerDataFadRecord.toJson,
});

export const footerDataToJson = writeWith<FooterData>({
  plain: () => ({}),
  post: footerDataPostRecord.toJson,
  notice: footerDataNoticeRecord.toJson,
  approval: footerDataApprovalRecord.toJson,
});
