import {
  bool,
  type FieldCodec,
  fieldsOf,
  int,
  record,
  recordModel,
  text,
} from "@/common/models/field_codec";
import {
  element,
  type JsonObject,
  optList,
  replaceEmptyObjectWithNull,
} from "@/common/models/json_reader";
import {
  type ActionModel,
  actionModelFromJson,
  actionModelToJson,
} from "../../feed/models/feature_action";

/** A notification's picture; only "I" (an image) is drawn. */
export interface NotificationPreview {
  readonly url?: string;
  readonly type?: string;
}

/** Someone who acted on what the notification is about. */
export interface Actor {
  readonly uid: number;
  readonly userId: string;
  readonly name?: string;
  /** Avatar address. */
  readonly image?: string;
}

/** What a notification is about and where a tap on it leads. */
export interface Entity {
  /** The row's leading text. */
  readonly title: string;
  /** Shown in quotes after the title. */
  readonly content?: string;
  /** The flat the notification belongs to. */
  readonly flatId?: string;
  readonly preview?: NotificationPreview;
  readonly clickAction?: ActionModel;
}

/** One notification of the resident; `gid` names its group, which is what is marked read. */
export interface NotificationModel {
  /** Epoch seconds; the time the row shows. */
  readonly updated: number;
  /** Epoch seconds. */
  readonly created: number;
  /** None for a missing, null, empty list or empty object value. */
  readonly actors?: readonly Actor[];
  readonly entity: Entity;
  readonly source: string;
  readonly gid: string;
  readonly read: boolean;
  /** Sent as "post_type" in the click metric. */
  readonly type: string;
}

const preview = fieldsOf<NotificationPreview>();
const previewRecord = recordModel<NotificationPreview>([
  preview("url", "url", text),
  preview("type", "type", text),
]);

const actor = fieldsOf<Actor>();
const actorRecord = recordModel<Actor>([
  actor("uid", "uid", int, { required: true }),
  actor("userId", "userId", text, { required: true }),
  actor("name", "name", text),
  actor("image", "image", text),
]);

/** A list of actors in which null, [] and {} (and "") mean none; any other value must be a list. */
const actorList: FieldCodec<readonly Actor[]> = {
  read(json, key, path) {
    const value = replaceEmptyObjectWithNull(json, key, path);
    if (value === null) return undefined;
    return optList({ [key]: value }, key, element.object(actorRecord.read), path);
  },
  write: (value) => value.map(actorRecord.toJson),
  kind: "list",
};

const entity = fieldsOf<Entity>();
const entityRecord = recordModel<Entity>([
  entity("title", "title", text, { required: true }),
  entity("content", "content", text),
  entity("flatId", "flatId", text),
  entity("preview", "preview", previewRecord.codec),
  entity("clickAction", "clickAction", record(actionModelFromJson, actionModelToJson)),
]);

const n = fieldsOf<NotificationModel>();
export const notificationModelRecord = recordModel<NotificationModel>([
  n("updated", "updated", int, { required: true }),
  n("created", "created", int, { required: true }),
  n("actors", "actors", actorList),
  n("entity", "entity", entityRecord.codec, { required: true }),
  n("source", "source", text, { required: true }),
  n("gid", "gid", text, { required: true }),
  n("read", "read", bool, { required: true }),
  n("type", "type", text, { required: true }),
]);

/** @public */
export const notificationModelFromJson = (json: unknown, path = ""): NotificationModel =>
  notificationModelRecord.fromJson(json, path);
/** @public {"updated", "created", "actors", "entity", "source", "gid", "read", "type"}. */
export const notificationModelToJson: (m: NotificationModel) => JsonObject =
  notificationModelRecord.toJson;
