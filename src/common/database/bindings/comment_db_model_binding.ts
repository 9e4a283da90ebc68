/*
 * Converts comments to store records and back, and tells the store where to find a comment's id
 * and relations. Fields are identified by slot number alone, so writer and reader must agree on
 * each number, and changing one would misread rows already stored. The links to the feed card and
 * the parent comment are saved as target ids inside the record. Replies are not part of it and are
 * reached through the comment's own id.
 */
import {
  type EntityDefinition,
  type ModelEntity,
  RecordReader,
  type RelInfo,
  type ToMany,
} from "../../../lib/objectstore";
import { CommentDbModel } from "../../../modules/social/database/comment_db_model";

/** The standalone relation `replies` (relation 1) of one comment. */
const repliesOf = (objectId: number): RelInfo => ({ kind: "toMany", relationId: 1, objectId });

/** Record binding of `CommentDbModel`: 21 slots; the store reserves a new row's id first. */
export function commentDbModelBinding(model: ModelEntity): EntityDefinition<CommentDbModel> {
  return {
    model,
    type: CommentDbModel,
    objectToFB(object, fbb) {
      // Slots 10, 15 to 18 and 20 are counted in the 21 but get no value; the other fields keep
      // their numbers around the gaps.
      fbb.writeRecord(21, [
        { slot: 0, kind: "int64", value: object.dbId },
        { slot: 1, kind: "string", value: object.commentId },
        { slot: 2, kind: "string", value: object.text },
        { slot: 3, kind: "int64", value: object.createdAt },
        { slot: 4, kind: "int64", value: object.deleted },
        { slot: 5, kind: "string", value: object.updatedBy },
        { slot: 6, kind: "bool", value: object.nextAvailable },
        { slot: 7, kind: "int64", value: object.feedDbModel.targetId },
        { slot: 8, kind: "string", value: object.dbMentionedUsers },
        { slot: 9, kind: "string", value: object.dbCreatorUserDetails },
        { slot: 11, kind: "stringVector", value: object.dbReactions },
        { slot: 12, kind: "string", value: object.flatId },
        { slot: 13, kind: "int64", value: object.parentCommentModel.targetId },
        { slot: 14, kind: "int64", value: object.updatedAt },
        { slot: 19, kind: "string", value: object.viewerReaction },
      ]);
      return object.dbId;
    },
    objectFromFB(store, bytes) {
      const r = new RecordReader(bytes);
      const object = new CommentDbModel(
        r.string(1) ?? "",
        r.int64(3) ?? undefined,
        r.string(12) ?? undefined,
        r.string(2) ?? undefined,
        r.int64(14) ?? undefined,
        {
          dbId: r.int64(0) ?? 0,
          viewerReaction: r.string(19) ?? undefined,
          deleted: r.int64(4) ?? undefined,
          updatedBy: r.string(5) ?? undefined,
          nextAvailable: r.bool(6) ?? undefined,
        },
      );
      // These three take the stored form as read, `null` included; turning it into usable values
      // is left to the model.
      object.dbMentionedUsers = r.string(8);
      object.dbCreatorUserDetails = r.string(9);
      object.dbReactions = r.stringVector(11);
      // A record without a link reads as target id 0.
      object.feedDbModel.targetId = r.int64(7) ?? 0;
      object.feedDbModel.attach(store);
      object.parentCommentModel.targetId = r.int64(13) ?? 0;
      object.parentCommentModel.attach(store);
      // Uses the id that the constructor has just received, so this has to come after the object
      // is built.
      object.replies.attach(store, repliesOf(object.dbId));
      return object;
    },
    getId: (object) => object.dbId,
    setId(object, id) {
      object.dbId = id;
    },
    toOneRelations: (object) => [object.feedDbModel, object.parentCommentModel],
    // The relation info is a new object on each call and holds the id of that moment. Calling this
    // before `setId` would describe the replies of the old id, and a key from one call does not
    // find an entry in the map of another.
    toManyRelations: (object) =>
      new Map<RelInfo, ToMany<unknown>>([[repliesOf(object.dbId), object.replies]]),
  };
}
