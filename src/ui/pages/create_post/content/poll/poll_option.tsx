/*
 * Renders one poll answer: an optional photo tile, the text input, a counter and a remove button.
 * Typed text is shown from local state at once and handed to the shared PollOptionEdits, which
 * sends it to the form after a pause. When the form returns a new option object, the row decides
 * whether to adopt its text or keep what is being typed. Rows are identified by position, so after
 * a removal a row may find itself showing a different option. Photos don't touch the text path;
 * they go through the parent's callbacks, and the upload entry passed down decides how the tile
 * looks.
 */
import { useEffect, useState } from "react";
import { FilePickerWidget } from "@/common/widgets/pickers";
import { type FileUploadModel, FileUploadStatus } from "@/modules/file/models/file_upload_model";
import type { PollOptionData } from "../../bloc/poll_data";
import { canDraw, shownFile } from "../media/media_display";
import { useObjectUrl } from "../media/use_object_url";
import styles from "./poll_option.module.css";
import type { PollOptionEdits } from "./poll_option_edits";
import { formatOptionText, OPTION_MAX_LENGTH, optionCharactersLeft } from "./poll_rules";

export interface PollOptionProps {
  readonly option: PollOptionData;
  readonly index: number;
  /** The upload of the option's photo, if it has one. */
  readonly entry?: FileUploadModel;
  readonly canDelete: boolean;
  /** Advanced polls show the photo tile. */
  readonly withPhoto: boolean;
  readonly edits: PollOptionEdits;
  readonly onRemove: (index: number) => void;
  readonly onPhotoPicked: (index: number, file: File) => void;
  readonly onRetry: (entry: FileUploadModel) => void;
  readonly onFocus: (field: HTMLElement) => void;
}

/**
 * One answer of the poll. The row keeps its own text while it has unsent edits and takes the
 * form's text only when its option changes.
 */
export function PollOption(props: PollOptionProps) {
  const { option, index, edits } = props;
  // The option is stored beside the text so that a render can tell whether the form has replaced
  // it since.
  const [shown, setShown] = useState({ option, text: option.text ?? "" });
  // Setting state during render makes React redo this row before painting, so stale text never
  // appears. The comparison is by object identity: an option that was copied, for instance to gain
  // an image, counts as changed. If "b1" is still pending then, the row keeps "b1"; after a
  // removal nothing is pending, so it takes the text of the option that moved into its place.
  if (shown.option !== option) {
    setShown({ option, text: edits.has(index) ? shown.text : (option.text ?? "") });
  }
  // When the row closes, its pending text is dropped, so a timer cannot later write it to
  // whichever option holds this position. Anything worth keeping must be flushed before the editor
  // unmounts.
  useEffect(() => () => edits.drop(index), [edits, index]);
  const text = shown.text;

  return (
    <li className={styles.row}>
      {props.withPhoto ? <OptionPhoto {...props} /> : null}
      <input
        className={styles.field}
        aria-label={`Option ${index + 1}`}
        placeholder={`Option ${index + 1}`}
        value={text}
        maxLength={OPTION_MAX_LENGTH}
        enterKeyHint="next"
        onFocus={(e) => props.onFocus(e.currentTarget)}
        onChange={(e) => {
          // Formatting comes first, so the input, the counter and the pending edit all hold the
          // same text. Pasting "Tea\nor coffee" shows "Teaor coffee" and leaves 58 characters.
          const next = formatOptionText(e.target.value);
          setShown({ option, text: next });
          edits.change(index, next);
        }}
      />
      <span className={styles.counter} aria-hidden="true">
        {optionCharactersLeft(text)}
      </span>
      {props.canDelete ? (
        <button
          type="button"
          className={styles.close}
          aria-label={`Remove option ${index + 1}`}
          onClick={() => props.onRemove(index)}
        >
          <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path
              d="m7 7 10 10M17 7 7 17"
              stroke="var(--ink)"
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
        </button>
      ) : null}
    </li>
  );
}

/**
 * The tile has two forms. A failed upload turns it into a retry button, while every other state
 * keeps it a file picker, so a photo can be added or replaced.
 */
function OptionPhoto({ entry, index, onPhotoPicked, onRetry }: PollOptionProps) {
  if (entry?.state === FileUploadStatus.error) {
    return (
      <button
        type="button"
        className={styles.photo}
        aria-label={`Photo of option ${index + 1} failed, retry`}
        onClick={() => onRetry(entry)}
      >
        <OptionPhotoImage entry={entry} />
        <span className={styles.veil}>
          <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <circle cx="12" cy="12" r="10" fill="#F93356" />
            <path d="M12 6.5v7" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
            <circle cx="12" cy="17" r="1.4" fill="#fff" />
          </svg>
        </span>
      </button>
    );
  }
  return (
    <FilePickerWidget
      uploadType="IMAGE"
      allowMultiple={false}
      isProfile={false}
      maxMediaCount={10}
      className={styles.photoButton}
      onFilePicked={(files) => {
        // An empty selection leaves the option as it was.
        if (files[0]) onPhotoPicked(index, files[0]);
      }}
    >
      <span className={styles.photo} aria-label={`Add photo to option ${index + 1}`} role="img">
        {entry ? <OptionPhotoImage entry={entry} /> : <AddPhotoIcon />}
        {entry && entry.state !== FileUploadStatus.uploaded ? (
          <span className={styles.veil} role="progressbar" aria-label="Uploading">
            <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <circle cx="12" cy="12" r="8" fill="none" stroke="#D9D9D9" strokeWidth="2.5" />
              <path d="M12 4a8 8 0 0 1 8 8" fill="none" stroke="#F93356" strokeWidth="2.5" />
            </svg>
          </span>
        ) : null}
      </span>
    </FilePickerWidget>
  );
}

/** The option's photo, or a placeholder while the browser cannot draw it. */
function OptionPhotoImage({ entry }: { entry: FileUploadModel }) {
  // The hook has to run on every render, so a file the browser can't draw is passed as undefined
  // instead of skipping the call. Without a URL the tile falls back to the icon without its plus,
  // since a photo is already chosen.
  const file = shownFile(entry);
  const url = useObjectUrl(canDraw(file) ? file : undefined);
  return url ? <img src={url} alt="" /> : <AddPhotoIcon plus={false} />;
}

function AddPhotoIcon({ plus = true }: { plus?: boolean }) {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect
        x="3"
        y="6"
        width="15"
        height="13"
        rx="2"
        fill="none"
        stroke="var(--ink)"
        strokeWidth="1.8"
      />
      <path
        d="m5 17 4-4 3 3 2-2 3 3"
        fill="none"
        stroke="var(--ink)"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      {plus ? (
        <path d="M19 2.5v6M16 5.5h6" stroke="var(--ink)" strokeWidth="1.8" strokeLinecap="round" />
      ) : null}
    </svg>
  );
}
