import type { CommentDbModel } from "../../social/database/comment_db_model";
import { type CommentModel, getCommentDbModel } from "../../social/models/comment_model";
import type { FeedCard } from "../models/feed_card";
import { feedCardToFeedDbModel } from "../models/to_feed_db_model";
import { type FeedDbModel, normaliseFlatId } from "./feed_db_model";

/** Gives a comment row and all its replies the flat, as the user holds it. */
function tagComment(row: CommentDbModel, flatId: string | undefined): CommentDbModel {
  row.flatId = flatId;
  for (const reply of row.replies) tagComment(reply, flatId);
  return row;
}

/** The cache row of a fetched comment (and its replies) for the flat the cache writes for. */
export function commentRowFor(comment: CommentModel, flatId: string | undefined): CommentDbModel {
  return tagComment(getCommentDbModel(comment), flatId);
}

/** The cache row of a card (and its top comments) for the flat the cache writes for. */
export function cardRowFor(
  card: FeedCard,
  type: string,
  flatId: string | undefined,
): FeedDbModel | undefined {
  const row = feedCardToFeedDbModel(card, type);
  if (!row) return undefined;
  row.flatId = normaliseFlatId(flatId);
  for (const comment of row.topComments) tagComment(comment, flatId);
  return row;
}
