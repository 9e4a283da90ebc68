/*
 * Translates comment rows to and from the store's binary records. One table of getters drives both
 * directions: the layout writes a record from it, and reading looks values up by the same names
 * before rebuilding the object. To-one links travel inside the record as target ids, while replies
 * are a separate relation that is attached after the object exists.
 */
import { bool, int64, RecordLayout, text, texts } from "@/common/database/record_fields";
import type { EntityDefinition, ModelEntity, RelInfo, ToMany } from "@/lib/objectstore";
import { CommentDbModel } from "./comment_db_model";

/** The stored properties of `CommentDbModel`, by model property name; links as target ids. */
const fields = {
  dbId: int64((o: CommentDbModel) => o.dbId),
  commentId: text((o: CommentDbModel) => o.commentId),
  text: text((o: CommentDbModel) => o.text),
  createdAt: int64((o: CommentDbModel) => o.createdAt),
  deleted: int64((o: CommentDbModel) => o.deleted),
  updatedBy: text((o: CommentDbModel) => o.updatedBy),
  nextAvailable: bool((o: CommentDbModel) => o.nextAvailable),
  feedDbModelId: int64((o: CommentDbModel) => o.feedDbModel.targetId),
  dbMentionedUsers: text((o: CommentDbModel) => o.dbMentionedUsers),
  dbCreatorUserDetails: text((o: CommentDbModel) => o.dbCreatorUserDetails),
  dbReactions: texts((o: CommentDbModel) => o.dbReactions),
  flatId: text((o: CommentDbModel) => o.flatId),
  parentCommentModelId: int64((o: CommentDbModel) => o.parentCommentModel.targetId),
  updatedAt: int64((o: CommentDbModel) => o.updatedAt),
  viewerReaction: text((o: CommentDbModel) => o.viewerReaction),
};

/** Record binding of `CommentDbModel`; the store reserves a new row's id first. */
export function commentDbModelBinding(model: ModelEntity): EntityDefinition<CommentDbModel> {
  // Built once per binding and shared by the write and read functions below.
  const layout = new RecordLayout<CommentDbModel, typeof fields>(model, fields);
  // Looked up while the binding is built, so a model without this relation fails at once and not
  // at the first read.
  const repliesId = relationId(model, "replies");
  const repliesOf = (objectId: number): RelInfo => ({
    kind: "toMany",
    relationId: repliesId,
    objectId,
  });
  return {
    model,
    type: CommentDbModel,
    objectToFB(object, fbb) {
      // Replies have no entry in the field table, so this call does not write them; they are
      // handed over through `toManyRelations`.
      layout.write(object, fbb);
      return object.dbId;
    },
    objectFromFB(store, bytes) {
      const r = layout.read(bytes);
      // Null from the record becomes undefined, the absent value of the model. A missing comment
      // id becomes "" and a missing row id 0.
      const object = new CommentDbModel(
        r.get("commentId") ?? "",
        r.get("createdAt") ?? undefined,
        r.get("flatId") ?? undefined,
        r.get("text") ?? undefined,
        r.get("updatedAt") ?? undefined,
        {
          dbId: r.get("dbId") ?? 0,
          viewerReaction: r.get("viewerReaction") ?? undefined,
          deleted: r.get("deleted") ?? undefined,
          updatedBy: r.get("updatedBy") ?? undefined,
          nextAvailable: r.get("nextAvailable") ?? undefined,
        },
      );
      // These three are the stored forms of the mentions, the author and the reactions, so they
      // are set directly and not through the constructor.
      object.dbMentionedUsers = r.get("dbMentionedUsers");
      object.dbCreatorUserDetails = r.get("dbCreatorUserDetails");
      object.dbReactions = r.get("dbReactions");
      // Target id 0 stands for no link, as when a comment has no parent.
      object.feedDbModel.targetId = r.get("feedDbModelId") ?? 0;
      object.feedDbModel.attach(store);
      object.parentCommentModel.targetId = r.get("parentCommentModelId") ?? 0;
      object.parentCommentModel.attach(store);
      // The relation is keyed by the row's own id, so `dbId` must already be set, which the
      // constructor call above takes care of.
      object.replies.attach(store, repliesOf(object.dbId));
      return object;
    },
    getId: (object) => object.dbId,
    setId(object, id) {
      object.dbId = id;
    },
    toOneRelations: (object) => [object.feedDbModel, object.parentCommentModel],
    // The key is made anew from the current `dbId` on each call, because `setId` can change it.
    toManyRelations: (object) =>
      new Map<RelInfo, ToMany<unknown>>([[repliesOf(object.dbId), object.replies]]),
  };
}

function relationId(model: ModelEntity, name: string): number {
  const relation = model.relations.find((r) => r.name === name);
  if (!relation) throw new Error(`${model.name} has no relation ${name}`);
  return relation.id.id;
}
