/*
 * Turns a listing form into either a refusal with the first failing check or the event that posts
 * it. The media list is converted once, at the start, and the same array serves the upload check,
 * the photo check and the event.
 */
import { SubmitP2PPostEvent } from "../bloc/create_form_event";
import type { CreateFormState } from "../bloc/create_form_state";
import { ComposerMessages } from "./composer_messages";
import { MAX_LISTING_PRICE } from "./submit_context";
import {
  pendingUploadMessages,
  refused,
  type SubmitDecision,
  submit,
  type UploadLists,
} from "./submit_decision";
import { mediaAttachments } from "./upload_attachments";

/** A listing: photos and videos only, a category, a price up to 1 Cr, a description and media. */
export function decideP2p(state: CreateFormState, uploads: UploadLists): SubmitDecision {
  const media = mediaAttachments(uploads.mediaList);
  // Undefined means a file is still pending; an empty array passes here and is refused last.
  if (media === undefined) return refused(...pendingUploadMessages(media));
  if (state.currentCategory === "") return refused(ComposerMessages.selectCategory);
  // Only a missing price is refused, so 0 is accepted.
  if (state.price === undefined) return refused(ComposerMessages.emptyPrice);
  if (state.price > MAX_LISTING_PRICE) return refused(ComposerMessages.priceOverLimit);
  if (state.text.trim() === "") return refused(ComposerMessages.enterDescription);
  if (media.length === 0) return refused(ComposerMessages.attachmentsMandatory);
  return submit(
    new SubmitP2PPostEvent(
      state.text,
      state.currentCategory,
      state.price,
      state.currentValue,
      media,
    ),
  );
}
