/*
 * Decides whether a poll can be posted and builds its submit event. Uploads are checked first,
 * then the fields, then the dates of an advanced poll, and the first failing step gives the
 * refusal. The isDetailed flag steers the whole path: a quick poll skips the media list and the
 * dates, and its event carries neither pictures nor documents, though a pending document still
 * blocks it.
 */
import { getPollTextColorFromBackground } from "@/common/utils/poll_color";
import { filePath } from "@/common/utils/temp_directory";
import type { PollOptions } from "@/modules/create/models/create_poll_model";
import type { FileUploadModel } from "@/modules/file/models/file_upload_model";
import { SubmitPollPostEvent } from "../bloc/create_form_event";
import type { CreateFormState } from "../bloc/create_form_state";
import type { PollOptionData } from "../bloc/poll_data";
import { ComposerMessages } from "./composer_messages";
import { decimalOrNaN, type SubmitContext } from "./submit_context";
import {
  pendingUploadMessages,
  refused,
  type SubmitDecision,
  selectedGroups,
  submit,
  type UploadLists,
} from "./submit_decision";
import { allUploadsReady, attachmentOf, documentAttachments } from "./upload_attachments";

/** The first failing check of an advanced poll's dates and result publishing, if any. */
export function advancedPollDateError(state: CreateFormState): string | undefined {
  const { startDate, closingDate, customPublishDate } = state;
  if (startDate === undefined) return ComposerMessages.emptyStartDate;
  if (closingDate === undefined) return ComposerMessages.emptyEndDate;
  const end = decimalOrNaN(closingDate);
  // Written as a negated "less than" so that NaN from an unreadable date is refused too; start >=
  // end would let it through. Equal dates are refused.
  if (!(decimalOrNaN(startDate) < end)) return ComposerMessages.endNotAfterStart;
  if (state.publishType === "CUSTOM" && customPublishDate === undefined) {
    return ComposerMessages.enterPublishDate;
  }
  // Applies to a date that is set, whatever the publish type. With the end at 3600, 3599 is
  // refused and 3600 passes.
  if (customPublishDate !== undefined && customPublishDate < end) {
    return ComposerMessages.publishBeforeEnd;
  }
  return undefined;
}

/** An option with its text, and in an advanced poll its picture's upload when it has one. */
function pollOption(
  option: PollOptionData,
  media: readonly FileUploadModel[] | undefined,
): PollOptions {
  const text = option.text ?? "";
  const image = option.image;
  // The option stores only a path, so its upload is found by comparing paths. Without a match the
  // option goes out as text alone.
  const entry = image ? media?.find((e) => filePath(e.file) === image) : undefined;
  return entry ? { text, attachment: attachmentOf(entry, "IMAGE") } : { text };
}

/**
 * A poll: documents (and in an advanced poll the options' pictures) uploaded, groups, options,
 * question, then an advanced poll's dates.
 */
export function decidePoll(
  state: CreateFormState,
  uploads: UploadLists,
  context: SubmitContext,
): SubmitDecision {
  const { pollOptions, isDetailed } = state.pollData;
  const documents = documentAttachments(uploads.fileList);
  // For a quick poll this is true whatever the media list holds.
  const mediaReady = !isDetailed || allUploadsReady(uploads.mediaList);
  if (documents === undefined || !mediaReady) {
    // Undefined stands for a pending list and adds a message; the empty array keeps a finished
    // media list silent.
    return refused(...pendingUploadMessages(documents, mediaReady ? [] : undefined));
  }

  if (selectedGroups(state).length === 0) return refused(ComposerMessages.selectGroup);
  if (pollOptions.length === 0) return refused(ComposerMessages.addPollOptions);
  // The trim is for the check only; pollOption sends the text as typed.
  if (pollOptions.some((o) => !o.text?.trim())) return refused(ComposerMessages.emptyPollOption);
  if (!state.question?.trim()) return refused(ComposerMessages.emptyPollQuestion);
  const dateError = isDetailed ? advancedPollDateError(state) : undefined;
  if (dateError !== undefined) return refused(dateError);

  // Undefined here makes pollOption drop the pictures of a quick poll.
  const media = isDetailed ? uploads.mediaList : undefined;
  const start = state.startDate;
  // The start is in seconds and the clock in milliseconds, hence the factor 1000 in isScheduled. A
  // start equal to the present moment is not scheduled.
  return submit(
    new SubmitPollPostEvent({
      question: state.question,
      description: state.text === "" ? undefined : state.text,
      bgColor: state.color,
      textColor: getPollTextColorFromBackground(state.color),
      isScheduled: !!start && decimalOrNaN(start) * 1000 > context.now(),
      startDate: start,
      closingDate: state.closingDate,
      anonymousPoll: state.anonymousVote,
      publishResults: state.publishType === "CUSTOM",
      isMultipleChoice: state.allowMultipleVotes,
      voteLimitPerFlat: state.allowOneVote,
      options: pollOptions.map((o) => pollOption(o, media)),
      attachments: isDetailed ? documents : undefined,
      groups: selectedGroups(state),
      resultPublishDate: state.customPublishDate?.toString(),
    }),
  );
}
