/*
 * Lets a resident write a comment or a reply under a post, with mentions and attached files, and
 * hands it to SocialBloc to send. The text lives in a MentionsController, the files in a
 * FileUploadCubit, and the open, loading and reply state in the bloc. User actions become bloc
 * events; the new state comes back through an effect that moves the focus, clears the box or shows
 * an error. Sending therefore never empties the box directly: that waits for the success effect.
 */
import { type MouseEvent, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { logger } from "@/common/logging/logger";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { CommonUtils } from "@/common/utils/common_utils";
import { usePageContext } from "@/common/utils/route_utils";
import { useBloc, useBlocState } from "@/lib/bloc";
import { CONTENT_TYPE } from "@/modules/feed/kinds/wire_codes";
import { SocialContentTypes } from "@/modules/social/models/social_requests";
import { PostWithFileUpload } from "@/ui/features/attachments";
import { MentionAlignment, MentionsController, MentionTextField } from "@/ui/features/mention";
import { FileUploadCubit } from "@/ui/pages/create_post/bloc/file_upload/file_upload_cubit";
import { FileUploadScope } from "@/ui/pages/create_post/bloc/file_upload/file_upload_scope";
import { SocialBloc } from "../bloc/social_bloc";
import { AddCommentSuccess, AddMentionUser, OnSocialFailure } from "../bloc/social_effect";
import {
  ReplyToComment,
  SetCommentTextData,
  SetExpandState,
  ShowLoader,
  SocialEventAddComment,
} from "../bloc/social_event";
import styles from "./add_comment_widget.module.css";
import { CommentAttachmentTile } from "./comment_attachment_tile";
import { commentPostButtonColor, decideCommentPost } from "./comment_post_action";
import { CommentReplyBanner } from "./comment_reply_banner";
import { useComposerCollapse } from "./composer_collapse";

export const COMMENT_HINT = "Try @name/flat to tag your neighbours in comments!";
export const COMMENT_MAX_LENGTH = 3000;

export interface AddCommentWidgetProps {
  readonly contentId: string;
  readonly postType: string;
  /** The card's position, for metrics. */
  readonly rank: number;
  /** The ids of the post header's tags that have one. */
  readonly groupIds: readonly string[];
  /** Makes the upload holder; by default one over the module's file repository. */
  readonly createUploads?: () => FileUploadCubit;
}

/** The comment box under a post: mention field, reply banner, attached files, pickers and "Post". */
export function AddCommentWidget(props: AddCommentWidgetProps) {
  // The scope has to be outside the box, because AddCommentBox looks up its FileUploadCubit with
  // useBloc.
  return (
    <FileUploadScope
      prefix={props.postType}
      category={CONTENT_TYPE.comment}
      create={props.createUploads}
    >
      <AddCommentBox {...props} />
    </FileUploadScope>
  );
}

function AddCommentBox({ contentId, postType, rank, groupIds }: AddCommentWidgetProps) {
  const social = useBloc(SocialBloc);
  const state = useBlocState(social);
  const uploads = useBloc(FileUploadCubit);
  const files = useBlocState(uploads).getCombinedListAccordingToPriority();
  // Created once through the state initialiser, so the typed text and its mentions survive every
  // render.
  const [controller] = useState(() => new MentionsController());
  // Subscribing makes the box render again as the text changes, which keeps the colour of the Post
  // button up to date.
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  const field = useRef<HTMLTextAreaElement>(null);
  const root = useRef<HTMLDivElement>(null);
  const context = usePageContext();
  const { isExpanded: expanded, addCommentLoading: loading, replyModel: reply } = state;

  // Runs after every new bloc state. The focus is first matched to isExpanded, and only moved when
  // it differs; then the effect carried by the state is handled. On success the field, the
  // mentions and the uploads are all reset, so nothing leaks into the next comment.
  useEffect(() => {
    const el = field.current;
    const focused = el !== null && document.activeElement === el;
    if (expanded && !focused) el?.focus();
    if (!expanded && focused) el?.blur();
    if (expanded) controller.showMentions();
    else controller.hideMentions();
    const effect = state.effect;
    if (effect?.isType(AddCommentSuccess, { setUsed: true })) {
      el?.blur();
      controller.resetMentions();
      controller.clear();
      uploads.reset();
    } else if (effect?.isType(OnSocialFailure)) {
      CommonUtils.showErrorSnackBar((effect.getContent() as OnSocialFailure).message);
    } else if (effect?.isType(AddMentionUser)) {
      controller.addMention((effect.getContent() as AddMentionUser).searchMention, {
        isExternal: true,
      });
      // The mention was inserted through the controller, not typed, so the bloc is told the new
      // text here.
      social.add(new SetCommentTextData(controller.text));
    }
  }, [state, expanded, controller, uploads, social]);

  useComposerCollapse({
    root,
    expanded,
    onKeyboardClosed: () => {
      logger.d("close keyboard");
      social.add(SetExpandState.collapse);
    },
    onInactive: () => {
      field.current?.blur();
      social.add(SetExpandState.collapse);
    },
    // Reads the bloc's current state, not the rendered value, to decide whether the field gets the
    // focus back.
    onResume: () => {
      if (social.state.isExpanded) field.current?.focus();
      else field.current?.blur();
    },
  });

  // Called on both tap and focus, and also when the effect above focuses the field. The check
  // avoids sending an expand event to a box that is already open.
  const expand = () => {
    if (!social.state.isExpanded) social.add(SetExpandState.expand);
  };

  // Takes the loading flag, files and text from their holders at the moment of the press, so a
  // render that lags behind cannot affect the decision. A busy box ignores the press without a
  // message; a refusal shows its reason. Past both checks the metric goes out before the comment,
  // so it counts attempts, including those that fail later.
  const post = () => {
    const now = social.state;
    const decision = decideCommentPost(
      now.addCommentLoading,
      uploads.state.getCombinedListAccordingToPriority(),
      controller.text,
    );
    if (decision.kind === "busy") return;
    if (decision.kind === "refused") {
      CommonUtils.showErrorSnackBar(decision.message);
      return;
    }
    MetricsHandler.sendMetrics("comment_submit", {
      data: {
        rank,
        content_id: contentId,
        post_type: postType,
        source: MetricsHandler.getScreenNameFromContext(context),
        entity: "Post Comment",
      },
    });
    // With a reply to CMT-9 under DIS-1, the comment targets CMT-9 as contentComment and still
    // passes DIS-1 as the post. Without a reply, DIS-1 is both target and post.
    const target = now.replyModel;
    social.add(
      new SocialEventAddComment(
        target ? target.commentId : contentId,
        contentId,
        controller.getTextWithMentions().trim(),
        target ? SocialContentTypes.contentComment : SocialContentTypes.contentPost,
        controller.getMentions(),
        decision.attachments,
      ),
    );
  };

  // Presses on the box's own controls keep the focus (and the keyboard) in the field.
  const keepFocus = (event: MouseEvent) => {
    // Preventing the default of mousedown stops the browser from moving the focus; the click still
    // fires. Presses on the field itself pass through, so the caret can be placed.
    if (event.target !== field.current && document.activeElement === field.current) {
      event.preventDefault();
    }
  };

  // The banner, the field's class and the larger top offset of 57 all hang on this one flag and
  // must change together.
  const withBanner = Boolean(reply && expanded);
  const mentionField = (
    <MentionTextField
      controller={controller}
      fieldRef={field}
      label="Comment"
      placeholder={COMMENT_HINT}
      className={withBanner ? styles.fieldUnderBanner : undefined}
      readOnly={loading}
      maxLines={expanded ? 3 : 1}
      maxLength={COMMENT_MAX_LENGTH}
      mentionsEnabled
      contentType={postType}
      contentId={reply ? reply.commentId : contentId}
      groupIds={groupIds}
      alignment={MentionAlignment.top}
      topOffset={withBanner ? 57 : 11}
      bottomOffset={72}
      onTap={expand}
      onFocus={expand}
      onChanged={(text) => social.add(new SetCommentTextData(text))}
    />
  );
  // Attachments appear in a strip only when there are some, keyed by priority. While a picker is
  // open the bloc is told through ShowLoader, and any other picker status turns that off again.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the focus where it is
    <div
      ref={root}
      className={styles.box}
      style={{ opacity: loading ? 0.7 : 1 }}
      aria-busy={loading}
      data-expanded={expanded}
      onMouseDown={keepFocus}
    >
      <div className={styles.fieldArea}>
        {/* One tree with or without the banner, so the field keeps its focus and search. */}
        <div className={withBanner ? styles.replyBox : undefined}>
          {withBanner && reply ? (
            <CommentReplyBanner
              reply={reply}
              rank={rank}
              contentId={contentId}
              postType={postType}
              onClose={() => social.add(new ReplyToComment())}
            />
          ) : null}
          {mentionField}
        </div>
      </div>
      {files.length > 0 ? (
        <ul className={styles.strip} aria-label="Attached files">
          {files.map((entry) => (
            <CommentAttachmentTile key={entry.priority} entry={entry} cubit={uploads} />
          ))}
        </ul>
      ) : null}
      <PostWithFileUpload
        showImagePicker
        showCameraPicker
        showVideoPicker
        showDocumentPicker
        showContactPicker
        showTopBorder={false}
        attachmentLimit={3}
        postButtonColor={commentPostButtonColor(files, value.text)}
        onPostClicked={post}
        onPickerStatusChange={(status) => social.add(new ShowLoader(status === "picking"))}
      />
    </div>
  );
}
