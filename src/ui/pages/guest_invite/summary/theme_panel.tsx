/*
 * Edits the invite's title and picks its theme, both through the flow bloc. Typing changes a local
 * draft, which reaches the bloc as one EditTitle when "Done" is pressed. Choosing a theme adds its
 * event at once and also sets a message for screen readers.
 */
import { useEffect, useRef, useState } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { useBloc, useBlocState } from "@/lib/bloc";
import { GuestInviteBloc } from "../bloc/guest_invite_bloc";
import { ChangeTheme, EditTitle } from "../bloc/guest_invite_event";
import styles from "./summary.module.css";

/** The title with "Edit" / "Done", the theme's picture and the strip of themes. */
export function ThemePanel() {
  const flow = useBloc(GuestInviteBloc);
  const state = useBlocState(GuestInviteBloc);
  // The draft starts from the flow's title and is separate from it, so unfinished typing is not
  // yet part of the invite.
  const [text, setText] = useState(state.title);
  const [announced, setAnnounced] = useState("");
  const field = useRef<HTMLTextAreaElement>(null);
  // Copies the flow's title into the field outside editing, which is how a default or loaded title
  // appears. During editing the copy is skipped, as it would overwrite the draft.
  useEffect(() => {
    if (!state.isEditingTitle) setText(state.title);
  }, [state.isEditingTitle, state.title]);
  // An EditTitle without text asks for editing to begin, while "Done" sends one with the draft.
  const edit = () => {
    flow.add(new EditTitle());
    const node = field.current;
    node?.focus();
    // Moves the caret in the next frame, after the focus call. Both ends of the selection are the
    // text's length, so the caret lands after the last character with nothing selected.
    requestAnimationFrame(() => node?.setSelectionRange(node.value.length, node.value.length));
  };
  return (
    <section className={styles.themePanel} aria-label="Invite theme">
      <div className={styles.titleRow}>
        <textarea
          ref={field}
          className={styles.title}
          aria-label="Invite title"
          rows={2}
          maxLength={50}
          readOnly={!state.isEditingTitle}
          value={text}
          onChange={(e) => setText(e.currentTarget.value)}
        />
        <button
          type="button"
          className={styles.pill}
          onClick={() => (state.isEditingTitle ? flow.add(new EditTitle(text)) : edit())}
        >
          {state.isEditingTitle ? "✓ Done" : "✎ Edit"}
        </button>
      </div>
      <img className={styles.themeImage} src={assetUrl(state.selectedTheme.image)} alt="" />
      <p className={styles.label}>Select a theme</p>
      <div className={styles.themes}>
        {state.allThemes.map((theme, i) => (
          <button
            key={theme.id}
            type="button"
            aria-label={`Theme ${i + 1}`}
            aria-pressed={theme.id === state.selectedTheme.id}
            className={
              theme.id === state.selectedTheme.id
                ? `${styles.themeChip} ${styles.themeOn}`
                : styles.themeChip
            }
            onClick={() => {
              // The number announced is the position in the strip counted from 1, matching the
              // button's label, not the theme's id.
              flow.add(new ChangeTheme(theme));
              setAnnounced(`Applied theme ${i + 1}`);
            }}
          >
            <img src={assetUrl(theme.previewImage)} alt="" />
          </button>
        ))}
      </div>
      <p className={styles.srOnly} aria-live="polite">
        {announced}
      </p>
    </section>
  );
}
