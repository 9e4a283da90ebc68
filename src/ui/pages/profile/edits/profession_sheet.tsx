/*
 * Shows the sheet for editing the profession and sends the text to the profile bloc. The form
 * holds the typed text, and "Save" passes it to onSave before closing the sheet. The opener turns
 * that into a ProfileUpdate with just the occupation, leaving the other edit fields undefined.
 */
import { useId, useRef, useState } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import { openTxBottomSheet } from "@/common/widgets/bottom_sheet";
import type { NavigatorController } from "@/lib/navigator";
import type { ProfileBloc } from "../bloc/profile_bloc";
import { ProfileUpdate } from "../bloc/profile_event";
import { nextFrame, profilePageContext } from "../widgets/profile_page_context";
import styles from "./edits.module.css";
import { useFocusOnOpen } from "./use_focus_on_open";

/** The profession sheet: the text is saved as typed; an empty one clears the profession. */
function ProfessionForm({ initial, onSave }: { initial: string; onSave: (text: string) => void }) {
  // Starts from the current profession; the text is neither trimmed nor checked, so "Save" is
  // available at once.
  const [text, setText] = useState(initial);
  const context = usePageContext();
  const headingId = useId();
  const field = useRef<HTMLTextAreaElement>(null);
  useFocusOnOpen(field);
  return (
    <section className={styles.sheet} aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.sheetTitle}>
        <img src={assetUrl(TxAssets.icons.occupation)} alt="" width={22} height={22} />
        Profession
      </h2>
      <textarea
        className={styles.field}
        aria-label="Profession"
        placeholder="eg. Software developer at Microsoft"
        rows={3}
        value={text}
        ref={field}
        onChange={(e) => setText(e.target.value)}
      />
      <button
        type="button"
        className={styles.save}
        onClick={() => {
          // Saved first, then closed: the event is already with the bloc when the sheet goes away.
          onSave(text);
          popRoute(context);
        }}
      >
        Save
      </button>
    </section>
  );
}

export function openProfessionSheet(
  navigator: NavigatorController,
  bloc: ProfileBloc,
  occupation: string,
) {
  // Waits a frame before opening, as the bio sheet does.
  nextFrame(() => {
    // An empty text is still a given field, so it replaces the old profession. The profile page's
    // context is used because this sheet is gone by the time a reply comes.
    const onSave = (text: string) =>
      bloc.add(new ProfileUpdate({ occupation: text }, profilePageContext));
    void openTxBottomSheet(navigator, <ProfessionForm initial={occupation} onSave={onSave} />);
  });
}
