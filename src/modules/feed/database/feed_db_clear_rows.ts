import { loggerNoStack } from "@/common/logging/logger";
import { FeedDbModel_ } from "@/objectbox.g";
import type { CommentDbModel } from "../../social/database/comment_db_model";
import type { FeedDbController } from "./feed_db_controller";
import { normaliseFlatId } from "./feed_db_model";

/**
 * Removes the cached cards of one row type in one flat, with their comments and replies; the
 * flat's other lists stay. A blank flat removes nothing.
 */
export function clearRowsOfFlat(db: FeedDbController, type: string, flatId?: string): void {
  const flat = normaliseFlatId(flatId);
  loggerNoStack.i(`clearRowsOfFlat ${type} ${flat}`);
  if (flat === "") return;
  const query = db._feedBox
    .query(FeedDbModel_.type.equals(type).and(FeedDbModel_.flatId.equals(flat)))
    .build();
  try {
    const rows = query.find();
    const comments = new Set<number>();
    const collect = (list: Iterable<CommentDbModel>) => {
      for (const comment of list) {
        if (comments.has(comment.dbId)) continue;
        comments.add(comment.dbId);
        collect(comment.replies);
      }
    };
    for (const row of rows) collect(row.comments);
    if (comments.size > 0) db._commentBox.removeMany([...comments]);
    db._feedBox.removeMany(rows.map((row) => row.dbId));
  } finally {
    query.close();
  }
}
