/*
 * Describes the files attached to a post and converts them between JSON and typed objects. Each
 * type has one record that holds its field list, and the exported functions only delegate to these
 * records. The outer record reads and writes its list through the file record's list codec, so the
 * file record must be created first.
 */
import { fieldsOf, recordModel, text } from "@/common/models/field_codec";
import type { JsonObject } from "@/common/models/json_reader";

/** One attached file; `size` is display text. */
export interface Data {
  readonly name?: string;
  readonly url?: string;
  readonly size?: string;
  /** Kind of file, such as "pdf". */
  readonly type?: string;
  readonly mimeType?: string;
}

/** Files attached to a post. */
export interface Attachments {
  readonly data?: readonly Data[];
}

const file = fieldsOf<Data>();
export const dataRecord = recordModel<Data>([
  file("name", "name", text),
  file("url", "url", text),
  file("size", "size", text),
  file("type", "type", text),
  file("mimeType", "mimeType", text),
]);

const f = fieldsOf<Attachments>();
export const attachmentsRecord = recordModel<Attachments>([
  f("data", "data", dataRecord.listCodec),
]);

/** @public */
export const dataFromJson = (json: unknown, path = ""): Data => dataRecord.fromJson(json, path);
/** @public */
export const dataToJson: (d: Data) => JsonObject = dataRecord.toJson;
export const attachmentsFromJson = (json: unknown, path = ""): Attachments =>
  attachmentsRecord.fromJson(json, path);
/**
 * This is the record's own function, called here without a receiver.
 */
export const attachmentsToJson: (a: Attachments) => JsonObject = attachmentsRecord.toJson;
