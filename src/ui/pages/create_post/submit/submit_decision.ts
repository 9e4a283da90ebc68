import type { Attachment } from "@/modules/create/models/erp_commons";
import type { LoadErpGroup } from "@/modules/create/models/load_erp_group";
import type { CreateFormEvent } from "../bloc/create_form_event";
import type { CreateFormState } from "../bloc/create_form_state";
import type { FileUploadState } from "../bloc/file_upload/file_upload_state";
import { ComposerMessages } from "./composer_messages";

/** The two lists of the composer's upload holder. */
export type UploadLists = Pick<FileUploadState, "mediaList" | "fileList">;

/** What a tap on Post comes to: the messages of a failed check, or the event to submit. */
export type SubmitDecision =
  | { readonly kind: "refused"; readonly messages: readonly string[] }
  | { readonly kind: "submit"; readonly event: CreateFormEvent };

export const refused = (...messages: string[]): SubmitDecision => ({ kind: "refused", messages });

export const submit = (event: CreateFormEvent): SubmitDecision => ({ kind: "submit", event });

/** The files message once for every list that has a file not ready (undefined attachments). */
export function pendingUploadMessages(
  ...lists: readonly (readonly Attachment[] | undefined)[]
): string[] {
  return lists.filter((list) => list === undefined).map(() => ComposerMessages.filesNotUploaded);
}

/** The ticked groups, in list order; none when the groups have not arrived. */
export const selectedGroups = (state: CreateFormState): LoadErpGroup[] =>
  (state.groups ?? []).filter((g) => g.isSelected);
