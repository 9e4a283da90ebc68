import { showErrorSnackBar } from "@/common/widgets/snackbar/snackbar_store";
import type { CreateFormEvent } from "../bloc/create_form_event";
import type { CreateFormState } from "../bloc/create_form_state";
import type { CreatedPostType } from "../bloc/create_post_effect";
import { decideP2p } from "./p2p_submission";
import { decidePoll } from "./poll_submission";
import { decideEvent, decidePost } from "./post_submission";
import { appSubmitContext, type SubmitContext } from "./submit_context";
import type { SubmitDecision, UploadLists } from "./submit_decision";

/** The composer's holder as a tap on Post uses it. */
export interface SubmitTarget {
  readonly state: CreateFormState;
  add(event: CreateFormEvent): void;
}

/** The checks of one kind, in order, and the submit event they lead to. */
export function decideSubmission(
  postType: CreatedPostType,
  state: CreateFormState,
  uploads: UploadLists,
  context: SubmitContext = appSubmitContext,
): SubmitDecision {
  switch (postType) {
    case "Post":
      return decidePost(state, uploads, context);
    case "Event":
      return decideEvent(state, uploads, context);
    case "P2P":
      return decideP2p(state, uploads);
    case "Poll":
      return decidePoll(state, uploads, context);
  }
}

/**
 * A tap on Post: nothing while the holder is busy (a submit, group load or file pick); else the
 * form is checked, a failed check shows its message (the files message once per list that is not
 * ready) and sends nothing, and a form that passes is submitted to the holder.
 */
export function prePostCreation(
  bloc: SubmitTarget,
  uploads: UploadLists,
  postType: CreatedPostType,
  context: SubmitContext = appSubmitContext,
  showError: (message: string) => void = showErrorSnackBar,
): SubmitDecision | undefined {
  if (bloc.state.isLoading) return undefined;
  const decision = decideSubmission(postType, bloc.state, uploads, context);
  if (decision.kind === "submit") bloc.add(decision.event);
  else for (const message of decision.messages) showError(message);
  return decision;
}
