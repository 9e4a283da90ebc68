import { TextSize } from "@/common/utils/text_size";
import type { Argb } from "@/common/utils/tx_colors";
import type { Attachment } from "@/modules/create/models/erp_commons";
import { SubmitDiscPostEvent, SubmitEventPostEvent } from "../bloc/create_form_event";
import type { CreateFormState } from "../bloc/create_form_state";
import { ComposerMessages } from "./composer_messages";
import { isBeforeNow, type SubmitContext } from "./submit_context";
import {
  pendingUploadMessages,
  refused,
  type SubmitDecision,
  selectedGroups,
  submit,
  type UploadLists,
} from "./submit_decision";
import { documentAttachments, mediaAttachments } from "./upload_attachments";

const WHITE: Argb = 0xffffffff;

/** The uploads of a post or an event, ready to send. */
interface Uploaded {
  readonly media: readonly Attachment[];
  readonly documents: readonly Attachment[];
}

/** The colour and attachments of a post or an event. */
interface PostBody {
  readonly color: Argb;
  readonly attachments: readonly Attachment[];
}

/**
 * With media: white, the media followed by the documents. Without: the documents, on white when
 * the text is set in the small size (a long text), else on the chosen colour.
 */
function postBody(
  state: CreateFormState,
  { media, documents }: Uploaded,
  context: SubmitContext,
): PostBody {
  if (media.length > 0) return { color: WHITE, attachments: [...media, ...documents] };
  const small = context.textSize(state.text) === TextSize.small;
  return { color: small ? WHITE : state.color, attachments: documents };
}

/** The checks a post and an event share: uploads, groups, then the description. */
function checkShared(
  state: CreateFormState,
  uploads: UploadLists,
  trimText: boolean,
): SubmitDecision | Uploaded {
  const media = mediaAttachments(uploads.mediaList);
  const documents = documentAttachments(uploads.fileList);
  if (media === undefined || documents === undefined) {
    return refused(...pendingUploadMessages(media, documents));
  }
  if (selectedGroups(state).length === 0) return refused(ComposerMessages.selectGroup);
  const text = trimText ? state.text.trim() : state.text;
  if (media.length === 0 && text === "") return refused(ComposerMessages.enterDescription);
  return { media, documents };
}

const isDecision = (value: SubmitDecision | Uploaded): value is SubmitDecision => "kind" in value;

/** A discussion post; a text of white space alone counts as no description. */
export function decidePost(
  state: CreateFormState,
  uploads: UploadLists,
  context: SubmitContext,
): SubmitDecision {
  const uploaded = checkShared(state, uploads, true);
  if (isDecision(uploaded)) return uploaded;
  const body = postBody(state, uploaded, context);
  return submit(
    new SubmitDiscPostEvent(state.text, body.color, body.attachments, selectedGroups(state)),
  );
}

/** An event; its text is not trimmed, then the date, its being ahead and the venue are checked. */
export function decideEvent(
  state: CreateFormState,
  uploads: UploadLists,
  context: SubmitContext,
): SubmitDecision {
  const uploaded = checkShared(state, uploads, false);
  if (isDecision(uploaded)) return uploaded;
  if (state.eventTimestamp === "") return refused(ComposerMessages.enterEventDate);
  if (isBeforeNow(state.eventTimestamp, context.now())) {
    return refused(ComposerMessages.invalidEventDate);
  }
  if (state.venue === "") return refused(ComposerMessages.enterVenue);
  const body = postBody(state, uploaded, context);
  return submit(
    new SubmitEventPostEvent({
      text: state.text,
      color: body.color,
      attachments: body.attachments,
      eventTimestamp: state.eventTimestamp,
      venue: state.venue,
      reminderTimestamp: state.reminderTimestamp,
      groups: selectedGroups(state),
    }),
  );
}
