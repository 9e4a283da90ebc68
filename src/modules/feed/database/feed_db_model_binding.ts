/*
 * Converts card rows to store records and back, and ties their two comment lists to the comment
 * rows that point at the card. The getters in `fields` supply the values for writing through a
 * layout built from the model. Reading builds the row from the plain values, then fills the JSON
 * columns through the row's setters, and attaches the lists last, once the id is known.
 */
import { int64, RecordLayout, text, texts } from "@/common/database/record_fields";
import type { EntityDefinition, ModelEntity, RelInfo, ToMany } from "@/lib/objectstore";
import { CommentDbModel } from "../../social/database/comment_db_model";
import { FeedDbModel } from "./feed_db_model";

/** The stored properties of `FeedDbModel`, by model property name. */
const fields = {
  dbId: int64((o: FeedDbModel) => o.dbId),
  contentId: text((o: FeedDbModel) => o.contentId),
  type: text((o: FeedDbModel) => o.type),
  totalComments: int64((o: FeedDbModel) => o.totalComments),
  dbFeedCard: text((o: FeedDbModel) => o.dbFeedCard),
  dbAggregatedReactions: texts((o: FeedDbModel) => o.dbAggregatedReactions),
  flatId: text((o: FeedDbModel) => o.flatId),
  totalViews: int64((o: FeedDbModel) => o.totalViews),
  reactionType: text((o: FeedDbModel) => o.reactionType),
};

/** The backlink over `CommentDbModel.feedDbModelId` (property 8) for one card row. */
function commentsOf(objectId: number): RelInfo {
  return {
    kind: "backlink",
    sourceClass: CommentDbModel,
    propertyId: 8,
    toOne: (comment: CommentDbModel) => comment.feedDbModel,
    objectId,
  };
}

/** Record binding of `FeedDbModel`. */
export function feedDbModelBinding(model: ModelEntity): EntityDefinition<FeedDbModel> {
  const layout = new RecordLayout<FeedDbModel, typeof fields>(model, fields);
  return {
    model,
    type: FeedDbModel,
    objectToFB(object, fbb) {
      // The record holds just the properties in `fields`; comments are reached through
      // `toManyRelations`.
      layout.write(object, fbb);
      return object.dbId;
    },
    objectFromFB(store, bytes) {
      const r = layout.read(bytes);
      const object = new FeedDbModel(
        r.get("contentId") ?? "",
        r.get("flatId") ?? "",
        r.get("type") ?? "",
        {
          dbId: r.get("dbId") ?? 0,
          totalComments: r.get("totalComments") ?? undefined,
          totalViews: r.get("totalViews") ?? undefined,
          reactionType: r.get("reactionType") ?? undefined,
        },
      );
      // These setters parse JSON, so a malformed text makes reading the whole row throw.
      object.dbFeedCard = r.get("dbFeedCard");
      object.dbAggregatedReactions = r.get("dbAggregatedReactions");
      // The backlink is looked up by the row's id, so `dbId` must be set by now. Both lists get
      // the same relation and therefore read the same comments.
      object.comments.attach(store, commentsOf(object.dbId));
      object.topComments.attach(store, commentsOf(object.dbId));
      return object;
    },
    getId: (object) => object.dbId,
    setId(object, id) {
      object.dbId = id;
    },
    toOneRelations: () => [],
    // The map compares keys by identity, so `commentsOf` is called twice. One shared key would
    // keep just the last entry and drop `comments`.
    toManyRelations: (object) =>
      new Map<RelInfo, ToMany<unknown>>([
        [commentsOf(object.dbId), object.comments],
        [commentsOf(object.dbId), object.topComments],
      ]),
  };
}
