import type { CurrentUser } from "@/common/config/session";
import type { Emitter } from "@/lib/bloc";
import type { FileRepository } from "@/modules/file/repository/file_repository";
import type { SocialRepository } from "@/modules/social/repository/social_repository";
import type { SocialState } from "./social_state";

/** What the social holder uses of the social repository. */
export type SocialBlocRepository = Pick<
  SocialRepository,
  | "addReactionInDB"
  | "addReaction"
  | "addComment"
  | "deleteComment"
  | "getCommentsPaged"
  | "addView"
  | "getTopComments"
>;

/** What the social holder uses of the file repository. */
export type SocialBlocFileRepository = Pick<FileRepository, "downloadContact">;

/** What a handler reads: the holder's current state (live) and its services. */
export interface SocialContext {
  readonly state: SocialState;
  readonly socialRepository: SocialBlocRepository;
  readonly fileRepository: SocialBlocFileRepository;
  readonly session: CurrentUser;
}

export type SocialEmit = Emitter<SocialState>;
