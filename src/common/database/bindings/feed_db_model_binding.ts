/*
 * Converts feed card rows to store records and back, and connects each card with its comments. The
 * card's record holds nothing about comments: the link is stored on the comment, and both comment
 * lists of a card are backlinks over that one property. The backlinks are built from the row id,
 * so the id must be known before they are attached.
 */
import {
  type EntityDefinition,
  type ModelEntity,
  RecordReader,
  type RelInfo,
  type ToMany,
} from "../../../lib/objectstore";
import { FeedDbModel } from "../../../modules/feed/database/feed_db_model";
import { CommentDbModel } from "../../../modules/social/database/comment_db_model";

/** The backlink over `CommentDbModel.feedDbModelId` (property 8) for one card row. */
function commentsOf(objectId: number): RelInfo {
  // Property ids here are one above the slot numbers: the comment binding writes
  // `feedDbModel.targetId` to slot 7, which is property 8.
  return {
    kind: "backlink",
    sourceClass: CommentDbModel,
    propertyId: 8,
    toOne: (comment: CommentDbModel) => comment.feedDbModel,
    objectId,
  };
}

/** Record binding of `FeedDbModel`: 15 slots. */
export function feedDbModelBinding(model: ModelEntity): EntityDefinition<FeedDbModel> {
  return {
    model,
    type: FeedDbModel,
    objectToFB(object, fbb) {
      // Slots 5, 9 to 12 and 14 are counted in the 15 but get no value.
      fbb.writeRecord(15, [
        { slot: 0, kind: "int64", value: object.dbId },
        { slot: 1, kind: "string", value: object.contentId },
        { slot: 2, kind: "string", value: object.type },
        { slot: 3, kind: "int64", value: object.totalComments },
        { slot: 4, kind: "string", value: object.dbFeedCard },
        { slot: 6, kind: "stringVector", value: object.dbAggregatedReactions },
        { slot: 7, kind: "string", value: object.flatId },
        { slot: 8, kind: "int64", value: object.totalViews },
        { slot: 13, kind: "string", value: object.reactionType },
      ]);
      return object.dbId;
    },
    objectFromFB(store, bytes) {
      const r = new RecordReader(bytes);
      const object = new FeedDbModel(r.string(1) ?? "", r.string(7) ?? "", r.string(2) ?? "", {
        dbId: r.int64(0) ?? 0,
        totalComments: r.int64(3) ?? undefined,
        totalViews: r.int64(8) ?? undefined,
        reactionType: r.string(13) ?? undefined,
      });
      object.dbFeedCard = r.string(4);
      object.dbAggregatedReactions = r.stringVector(6);
      object.comments.attach(store, commentsOf(object.dbId));
      object.topComments.attach(store, commentsOf(object.dbId));
      return object;
    },
    getId: (object) => object.dbId,
    setId(object, id) {
      object.dbId = id;
    },
    toOneRelations: () => [],
    toManyRelations: (object) =>
      new Map<RelInfo, ToMany<unknown>>([
        [commentsOf(object.dbId), object.comments],
        [commentsOf(object.dbId), object.topComments],
      ]),
  };
}
