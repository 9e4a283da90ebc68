import type { JsonObject } from "@/common/models/json_reader";
import {
  type BannerDataPlain,
  bannerDataEventsRecord,
  bannerDataFadRecord,
  bannerDataHomesRecord,
  bannerDataP2PRecord,
} from "../models/banner_data";
import type { ContentDataPlain } from "../models/content_data";
import { contentDataCarouselRecord } from "../models/content_data_carousel";
import { contentDataMediaRecord } from "../models/content_data_media";
import { contentDataNudgeRecord } from "../models/content_data_nudge";
import { contentDataPollRecord } from "../models/content_data_poll";
import { contentDataTextRecord } from "../models/content_data_text";
import {
  type FooterDataPlain,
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
 * One section type: `kind` is what the views switch on; `model` reads its `data` (which must
 * then be an object) and writes it back. `decoded: false` keeps plain data on reading (the data
 * of that kind is built by the module, never read).
 */
interface SectionKind {
  readonly kind: string;
  readonly model: {
    readonly read: Reader<{ kind: string }>;
    readonly toJson: (data: never) => JsonObject;
  };
  readonly decoded?: false;
}

/** The content section types. */
export const contentSectionKinds = {
  [CONTENT_SECTION_TYPE.text]: { kind: "text", model: contentDataTextRecord },
  [CONTENT_SECTION_TYPE.media]: { kind: "media", model: contentDataMediaRecord },
  [CONTENT_SECTION_TYPE.poll]: { kind: "poll", model: contentDataPollRecord },
  [CONTENT_SECTION_TYPE.nudgeImage]: { kind: "nudge", model: contentDataNudgeRecord },
  [CONTENT_SECTION_TYPE.carousel]: { kind: "carousel", model: contentDataCarouselRecord },
} as const satisfies Record<ContentSectionType, SectionKind>;

/** The banner types. */
export const bannerSectionKinds = {
  [BANNER_TYPE.events]: { kind: "events", model: bannerDataEventsRecord },
  [BANNER_TYPE.homes]: { kind: "homes", model: bannerDataHomesRecord },
  [BANNER_TYPE.homesRbp]: { kind: "homes", model: bannerDataHomesRecord },
  [BANNER_TYPE.p2p]: { kind: "p2p", model: bannerDataP2PRecord },
  [BANNER_TYPE.pulse]: { kind: "p2p", model: bannerDataP2PRecord },
  [BANNER_TYPE.feedAd]: { kind: "fad", model: bannerDataFadRecord, decoded: false },
} as const satisfies Record<BannerType, SectionKind>;

/** The footer types. */
export const footerSectionKinds = {
  [FOOTER_TYPE.social]: { kind: "post", model: footerDataPostRecord },
  [FOOTER_TYPE.notice]: { kind: "notice", model: footerDataNoticeRecord },
  [FOOTER_TYPE.approval]: { kind: "approval", model: footerDataApprovalRecord },
} as const satisfies Record<FooterType, SectionKind>;

type Entry<T> = T[keyof T];
type KindOf<T> = Entry<T> extends { kind: infer K } ? K : never;
type DataOf<T> =
  Entry<T> extends infer E ? (E extends { model: { read: Reader<infer D> } } ? D : never) : never;

export type ContentSectionKind = KindOf<typeof contentSectionKinds>;
export type BannerSectionKind = KindOf<typeof bannerSectionKinds>;
export type FooterSectionKind = KindOf<typeof footerSectionKinds>;

/** A section's decoded data: one of its table's kinds, or plain data of an unlisted type. */
export type ContentData = ContentDataPlain | DataOf<typeof contentSectionKinds>;
export type BannerData = BannerDataPlain | DataOf<typeof bannerSectionKinds>;
export type FooterData = FooterDataPlain | DataOf<typeof footerSectionKinds>;

const lookup =
  <T extends Readonly<Record<string, SectionKind>>>(table: T) =>
  (type: string | undefined): KindOf<T> | undefined =>
    type !== undefined && Object.hasOwn(table, type) ? (table[type]!.kind as KindOf<T>) : undefined;

/** The kind of a section of `type` (exact, case-sensitive), or nothing for an unlisted type. */
export const contentSectionKindOf = lookup(contentSectionKinds);
export const bannerSectionKindOf = lookup(bannerSectionKinds);
export const footerSectionKindOf = lookup(footerSectionKinds);

function readersOf<D>(
  table: Readonly<Record<string, SectionKind>>,
): ReadonlyMap<string, Reader<D>> {
  const readers = new Map<string, Reader<D>>();
  for (const [type, entry] of Object.entries(table)) {
    if (entry.decoded !== false) readers.set(type, entry.model.read as Reader<D>);
  }
  return readers;
}

/** The section types whose data is decoded, each with its reader. */
export const contentDataReaders = readersOf<ContentData>(contentSectionKinds);
export const bannerDataReaders = readersOf<BannerData>(bannerSectionKinds);
export const footerDataReaders = readersOf<FooterData>(footerSectionKinds);

/** Writes data of any kind of the table with that kind's model; plain data as {}. */
function writerOf<D extends { kind: string }>(
  table: Readonly<Record<string, SectionKind>>,
): (data: D) => JsonObject {
  const writers = new Map<string, (data: D) => JsonObject>();
  for (const entry of Object.values(table)) {
    writers.set(entry.kind, entry.model.toJson as (data: D) => JsonObject);
  }
  return (data) => writers.get(data.kind)?.(data) ?? {};
}

export const contentDataToJson = writerOf<ContentData>(contentSectionKinds);
export const bannerDataToJson = writerOf<BannerData>(bannerSectionKinds);
export const footerDataToJson = writerOf<FooterData>(footerSectionKinds);
