import type { CommentModel } from "../../social/models/comment_types";
import { CONTENT_TYPE } from "../kinds/wire_codes";
import type { SocialComment } from "./social_comment";

/** The social layer's comment of a footer comment; the author has only a name. */
export function socialCommentToCommentModel(c: SocialComment): CommentModel {
  return {
    id: c.id,
    text: c.text,
    mentionedUsers: c.mentions,
    creatorUserDetails: { id: "", name: c.createdBy },
    createdAt: c.created,
  };
}

/** A reply answers a comment: its parent id begins with "CMT" (a post id does not). */
export function isReply(c: SocialComment): boolean {
  return c.parentId?.startsWith(CONTENT_TYPE.comment) === true;
}

/**
 * The top comments of a footer in order, each with its replies in footer order. A reply whose
 * id is already under its parent replaces that copy in place; a reply without its parent among
 * the top comments is dropped.
 */
export function buildTopComments(comments: readonly SocialComment[]): CommentModel[] {
  const top = comments.filter((c) => !isReply(c)).map(socialCommentToCommentModel);
  const replies: (CommentModel[] | undefined)[] = top.map(() => undefined);
  for (const reply of comments.filter(isReply)) {
    top.forEach((parent, index) => {
      if (parent.id !== reply.parentId) return;
      const list = [...(replies[index] ?? [])];
      const converted = socialCommentToCommentModel(reply);
      const at = list.findIndex((c) => c.id === reply.id);
      if (at >= 0) list[at] = converted;
      else list.push(converted);
      replies[index] = list;
    });
  }
  return top.map((parent, index) => {
    const own = replies[index];
    return own ? { ...parent, replies: own } : parent;
  });
}
