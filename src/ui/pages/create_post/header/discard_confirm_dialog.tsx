/*
 * Asks whether to drop the post or go on editing, and shows a sending notice instead while the
 * form is submitting. The form bloc decides which line is shown and whether discarding is allowed;
 * the caller's callbacks do the actual closing.
 */
import { useId } from "react";
import { useBloc, useBlocState } from "@/lib/bloc";
import { CreateFormBloc } from "../bloc/create_form_bloc";
import styles from "./discard_confirm_dialog.module.css";

export const DISCARD_LINE = "If you discard now, you'll lose this post";
export const SENDING_LINE = "Your post is being sent. This page closes once it is posted.";

export interface DiscardConfirmDialogProps {
  readonly onKeepEditing: () => void;
  readonly onDiscard: () => void;
}

/**
 * The prompt's body. While a submit runs it says so and "Discard Post" does nothing: the
 * post can no longer be taken back.
 */
export function DiscardConfirmDialog({ onKeepEditing, onDiscard }: DiscardConfirmDialogProps) {
  const bloc = useBloc(CreateFormBloc);
  // The returned state is not used, but the subscription is needed: it renders the prompt again
  // when the bloc's state changes, and isSubmitting is then read anew.
  useBlocState(bloc);
  const sending = bloc.isSubmitting;
  const lineId = useId();
  return (
    <section className={styles.dialog} aria-labelledby={lineId}>
      <p className={styles.line} id={lineId} role={sending ? "status" : undefined}>
        {sending ? SENDING_LINE : DISCARD_LINE}
      </p>
      <div className={styles.buttons}>
        <button type="button" className={styles.keep} onClick={onKeepEditing}>
          Keep Editing
        </button>
        <button
          type="button"
          className={styles.discard}
          aria-disabled={sending || undefined}
          onClick={() => {
            // An aria-disabled button still receives clicks, so the check has to be here. It asks
            // the bloc at click time, as a submit may have started since the last render.
            if (!bloc.isSubmitting) onDiscard();
          }}
        >
          Discard Post
        </button>
      </div>
    </section>
  );
}
