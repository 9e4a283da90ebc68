/*
 * Shows the sheet for editing the resident's bio and sends the result to the profile bloc. The
 * form keeps the typed text and a disabled flag, which is worked out again on each change; saving
 * hands the trimmed text to onSave and then closes the sheet. The opener supplies an onSave that
 * adds a ProfileUpdate holding just the bio.
 */
import { useId, useRef, useState } from "react";
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import { openTxBottomSheet } from "@/common/widgets/bottom_sheet";
import { showErrorSnackBar } from "@/common/widgets/snackbar/snackbar_store";
import type { NavigatorController } from "@/lib/navigator";
import type { ProfileBloc } from "../bloc/profile_bloc";
import { ProfileUpdate } from "../bloc/profile_event";
import { ProfileIcon } from "../widgets/profile_icons";
import { nextFrame, profilePageContext } from "../widgets/profile_page_context";
import { BIO_TOO_SHORT, bioSaveDisabled } from "./bio_rules";
import styles from "./edits.module.css";
import { useFocusOnOpen } from "./use_focus_on_open";

export interface BioEditFormProps {
  /**
   * The text the field starts with, and the one an edit must differ from.
   */
  readonly initialBio: string;
  readonly onSave: (bio: string) => void;
}

/** The bio sheet: at least ten characters, and a change, before "Save" saves. */
export function BioEditForm({ initialBio, onSave }: BioEditFormProps) {
  const [text, setText] = useState(initialBio);
  // Starts disabled because the field opens with the unchanged bio.
  const [saveDisabled, setSaveDisabled] = useState(true);
  const context = usePageContext();
  const headingId = useId();
  const field = useRef<HTMLTextAreaElement>(null);
  useFocusOnOpen(field);
  const save = () => {
    // The button is marked with aria-disabled and not disabled, so it still receives the tap and
    // this branch can answer with a message.
    if (saveDisabled) {
      showErrorSnackBar(BIO_TOO_SHORT);
      return;
    }
    // The rule measures trimmed text, so the same form is saved: "  abcdefghij  " passes with ten
    // characters and goes out as "abcdefghij".
    onSave(text.trim());
    popRoute(context);
  };
  return (
    <section className={styles.sheet} aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.sheetTitle}>
        <ProfileIcon name="person" size={22} />
        Bio
      </h2>
      <p className={styles.sheetText}>
        Let your neighbours know more about you so that they can reach out to you for the right
        things at the right time.
      </p>
      <textarea
        className={styles.field}
        aria-label="Bio"
        placeholder="Describe yourself..."
        rows={5}
        value={text}
        ref={field}
        onChange={(e) => {
          setText(e.target.value);
          // Uses the event's value, since text still holds the previous one until the next render.
          setSaveDisabled(bioSaveDisabled(e.target.value, initialBio));
        }}
      />
      <button
        type="button"
        className={`${styles.save} ${saveDisabled ? styles.saveGrey : ""}`}
        aria-disabled={saveDisabled}
        onClick={save}
      >
        Save
      </button>
    </section>
  );
}

/** Opens the bio sheet one frame after the tap; "Save" saves the trimmed bio. */
export function openBioSheet(navigator: NavigatorController, bloc: ProfileBloc, bio: string) {
  nextFrame(() => {
    // The event carries the profile page's context, because the sheet is popped right after saving
    // and a failure may be reported later.
    const onSave = (next: string) => bloc.add(new ProfileUpdate({ bio: next }, profilePageContext));
    void openTxBottomSheet(navigator, <BioEditForm initialBio={bio} onSave={onSave} />);
  });
}
