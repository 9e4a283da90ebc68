/*
 * Renders the composer for one kind and turns a Post tap into at most one submit at a time. The
 * form and upload holders come from the surrounding providers, while the mentions controller and
 * the pending poll option edits are made here and handed down to the editors. A tap flushes those
 * edits, runs the checks and locks further taps once a submit is decided. The form holder's answer
 * comes back as an effect in its state, which a listener passes to onComposerEffect; a second
 * listener watches the user and reloads the sharing groups.
 */
import { useEffect, useRef, useState } from "react";
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import { useKeyboardInset } from "@/common/utils/use_keyboard_inset";
import { FullScreenLoader } from "@/common/widgets/full_screen_loader";
import { showSuccessSnackBar } from "@/common/widgets/snackbar/snackbar_store";
import { useBloc, useBlocListener, useBlocState } from "@/lib/bloc";
import { CONTENT_TYPE } from "@/modules/feed/kinds/wire_codes";
import { PrimaryUserDataCubit } from "@/ui/config/primary_user_data_cubit";
import { MentionsController } from "@/ui/features/mention";
import { BaseParentScaffold } from "@/ui/features/scaffold";
import { CreateFormBloc } from "../bloc/create_form_bloc";
import { LoadErpGroups } from "../bloc/create_form_event";
import {
  type CreatedPostType,
  CreatePostError,
  CreatePostSuccess,
} from "../bloc/create_post_effect";
import { FileUploadCubit } from "../bloc/file_upload/file_upload_cubit";
import { CreateContent } from "../content/create_content";
import { PollOptionEdits } from "../content/poll/poll_option_edits";
import { CreateTopBar } from "../header/create_top_bar";
import { useDiscardPrompt } from "../header/discard_prompt";
import { prePostCreation } from "../submit/pre_post_creation";
import { onComposerEffect, POST_SUBMITTED } from "./composer_effects";
import { CreateFooter } from "./create_footer";
import styles from "./create_page.module.css";
import { GuidelinesChip } from "./guidelines_chip";
import { loadsGroups } from "./show_guidelines";

/** The label a kind's Post tap hands to the checks. */
const POST_TYPES: Readonly<Record<string, CreatedPostType>> = {
  [CONTENT_TYPE.discussion]: "Post",
  [CONTENT_TYPE.poll]: "Poll",
  [CONTENT_TYPE.event]: "Event",
  [CONTENT_TYPE.p2p]: "P2P", // wire-code: a created post's type
};

export interface CreateWidgetProps {
  readonly kind: string;
  readonly routeName: string;
  readonly showGuidelines: boolean;
}

function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" fill="currentColor" />
    </svg>
  );
}

/**
 * The composer's body: app bar, the kind's editors over the footer with Post, the loader over
 * both, and the end of the page when the holder reports a submit.
 */
export function CreateWidget({ kind, routeName, showGuidelines }: CreateWidgetProps) {
  const bloc = useBloc(CreateFormBloc);
  const uploads = useBloc(FileUploadCubit);
  const form = useBlocState(bloc);
  const context = usePageContext();
  // The initializer runs on the first render only, so the controller starts from the text the form
  // holds then and survives later renders.
  const [mentionsController] = useState(() => new MentionsController(bloc.state.text));
  const [pollEdits] = useState(() => new PollOptionEdits());
  // A ref, not state, so that the callback given to onComposerEffect reads the current value after
  // an await instead of the one captured at render.
  const mounted = useRef(true);
  // Set in the tap that sends a submit, so a second tap or a held Enter sends nothing.
  const submitting = useRef(false);
  // Becomes bottom padding while above 0; at 0 no inline style is set and the stylesheet's own
  // padding stays in force.
  const keyboardInset = useKeyboardInset();
  const { requestBack } = useDiscardPrompt();

  // Setting true in the body matters because React can run the cleanup and then the effect again
  // on the same instance, as Strict Mode does in development; the ref would otherwise stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      pollEdits.dispose();
    };
  }, [pollEdits]);

  useBlocListener(bloc, (state) => {
    const wrapper = state.effect;
    // The type is checked before getContent, so an effect of another type stays unread in its
    // wrapper.
    if (!wrapper || !(wrapper.isType(CreatePostSuccess) || wrapper.isType(CreatePostError))) {
      return;
    }
    const effect = wrapper.getContent();
    // A later form state can still carry a wrapper whose content was already taken, and that one
    // must not be handled again.
    if (!effect) return;
    // Only an error releases the lock, so the user can try again; after a success it stays set and
    // further taps send nothing.
    if (effect instanceof CreatePostError) submitting.current = false;
    void onComposerEffect(effect, context, () => mounted.current);
  });

  useBlocListener(PrimaryUserDataCubit, (user) => {
    // Reads bloc.state at the moment the user changes, not the form captured by the last render.
    if (loadsGroups(user, kind, bloc.state)) bloc.add(new LoadErpGroups());
  });

  const onPost = () => {
    // Created already: another submit would post it twice.
    if (bloc.state.hasCreatedPost) {
      showSuccessSnackBar(POST_SUBMITTED);
      return;
    }
    if (submitting.current) return;
    // Comes before the checks, which read the form holder, so that option edits still held back
    // are not missed.
    pollEdits.flush();
    // Upload state is read at the tap as well; a kind missing from the table is labelled "Post".
    const decision = prePostCreation(bloc, uploads.state, POST_TYPES[kind] ?? "Post");
    // Any other decision leaves the lock open, so the next tap runs the checks again.
    if (decision?.kind === "submit") submitting.current = true;
  };

  return (
    <BaseParentScaffold
      builder={() => (
        <div
          className={styles.page}
          style={keyboardInset > 0 ? { paddingBottom: keyboardInset } : undefined}
        >
          <header className={styles.appBar}>
            <button type="button" className={styles.back} aria-label="Back" onClick={requestBack}>
              <BackArrow />
            </button>
            <h1 className={styles.title}>
              <CreateTopBar kind={kind} />
            </h1>
            {showGuidelines ? <GuidelinesChip /> : null}
          </header>
          <div className={styles.body}>
            <FullScreenLoader
              isLoading={form.isLoading}
              {...(form.errorMessage ? { errorMessage: form.errorMessage } : {})}
              onRetry={() => bloc.add(new LoadErpGroups())}
              onCancel={() => popRoute(context)}
              child={
                <div className={styles.stack}>
                  <CreateContent
                    kind={kind}
                    routeName={routeName}
                    mentionsController={mentionsController}
                    pollEdits={pollEdits}
                  />
                  <CreateFooter kind={kind} routeName={routeName} onPost={onPost} />
                </div>
              }
            />
          </div>
        </div>
      )}
    />
  );
}
