/*
 * Joins the header, the discard prompt and a few plain controls into a page that tests can
 * operate. The controls send events to the form holder and the page redraws from its state, while
 * the outcome of a submit comes back as an effect on that state. It creates no holders itself, so
 * it must be rendered under providers for the form and, because of the discard prompt, the file
 * uploads.
 */
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import { FilePickerWidget } from "@/common/widgets/pickers";
import { showErrorSnackBar } from "@/common/widgets/snackbar/snackbar_store";
import { useBloc, useBlocListener, useBlocSelector } from "@/lib/bloc";
import { CREATE_PALETTE } from "@/ui/pages/create_post/bloc/create_form_state";
import { CreateFormBloc } from "../../bloc/create_form_bloc";
import { SubmitDiscPostEvent, UpdateFormEvent } from "../../bloc/create_form_event";
import { CreatePostError, CreatePostSuccess } from "../../bloc/create_post_effect";
import { CreateHeader } from "../create_header";
import { CreateTopBar } from "../create_top_bar";
import { useDiscardPrompt } from "../discard_prompt";
import { SELECT_GROUP } from "../erp_category_bottom_sheet";
import styles from "./header_test_composer.module.css";

/**
 * A bare composer around the header for tests: the app bar's back arrow, the author row, a
 * text field, a colour switch, a photo picker and Post. Like the real page, a created post
 * with a card closes the page with it, after a wait; a refusal shows its message.
 */
export function HeaderTestComposer({ kind, routeName }: { kind: string; routeName: string }) {
  // This call also installs the browser-back and Escape handling, so it belongs here once; the
  // arrow's click then takes the same path as those two.
  const { requestBack } = useDiscardPrompt();
  const form = useBloc(CreateFormBloc);
  const context = usePageContext();
  const text = useBlocSelector(form, (s) => s.text);
  const loading = useBlocSelector(form, (s) => s.isLoading);

  useBlocListener(form, (s) => {
    const effect = s.effect;
    if (effect?.isType(CreatePostSuccess)) {
      const success = effect.getContent() as CreatePostSuccess;
      // A success without a card does not close the page here. The discard prompt covers that
      // case, and only if back was requested during the submit, so the two do not both pop the
      // page.
      if (success.feedCard) {
        // The pop waits for a microtask, so it runs after this listener has returned and not in
        // the middle of it. The card leaves as the route's argument.
        void Promise.resolve().then(() => popRoute(context, { argument: success.feedCard }));
      }
    } else if (effect?.isType(CreatePostError)) {
      showErrorSnackBar((effect.getContent() as CreatePostError).exception.message);
    }
  });

  // A press while the form is loading is ignored, which keeps a double tap from sending two posts
  // once the first has set that flag.
  const post = () => {
    if (form.state.isLoading) return;
    // Groups that have not loaded yet count as none ticked, so posting too early gives the same
    // message as un-ticking them all.
    const groups = (form.state.groups ?? []).filter((g) => g.isSelected);
    if (groups.length === 0) showErrorSnackBar(SELECT_GROUP);
    else form.add(new SubmitDiscPostEvent(form.state.text, form.state.color, [], groups));
  };
  // Steps through the palette and wraps at its end: from the last index, at + 1 equals the length
  // and the remainder is 0. A colour outside the palette has index -1 and so also leads to the
  // first entry.
  const nextColour = () => {
    const at = CREATE_PALETTE.indexOf(form.state.color);
    form.add(new UpdateFormEvent({ color: CREATE_PALETTE[(at + 1) % CREATE_PALETTE.length] }));
  };

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={requestBack}>
          <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
            <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
          </svg>
        </button>
        <h1 className={styles.title}>
          <CreateTopBar kind={kind} />
        </h1>
      </header>
      <main className={styles.body} aria-busy={loading}>
        <CreateHeader kind={kind} routeName={routeName} />
        <textarea
          className={styles.field}
          aria-label="What's on your mind?"
          value={text}
          onChange={(e) => form.add(new UpdateFormEvent({ text: e.target.value }))}
        />
        <div className={styles.tools}>
          <button type="button" className={styles.tool} onClick={nextColour}>
            Colour
          </button>
          <FilePickerWidget uploadType="IMAGE">
            <span className={styles.tool}>Add photo</span>
          </FilePickerWidget>
        </div>
      </main>
      <button type="button" className={styles.post} onClick={post}>
        Post
      </button>
    </div>
  );
}
