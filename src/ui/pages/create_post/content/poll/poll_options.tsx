/*
 * Draws the question card and connects its fields to the form bloc and the upload cubit. Question,
 * colour, photo and added-option changes are sent to the bloc directly, whereas option texts and
 * removals go through PollOptionEdits, which this component connects to the form while mounted.
 * Callbacks read the bloc's state at the moment they run, not the state of the last render, so a
 * late timer works on the current list. An option and its upload are tied together only by the
 * file path stored as the option's image. The card also remembers the last focused field, to
 * restore it when the app resumes.
 */
import { useEffect, useRef, useState } from "react";
import { filePath } from "@/common/utils/temp_directory";
import { AppLifecycleObserver } from "@/common/widgets/app_lifecycle_observer";
import { useBloc, useBlocListener, useBlocState } from "@/lib/bloc";
import { MentionAlignment, MentionsController, MentionTextField } from "@/ui/features/mention";
import { CreateFormBloc } from "../../bloc/create_form_bloc";
import { UpdateFormEvent, UpdatePollEvent, UpdatePollQuestion } from "../../bloc/create_form_event";
import { LoadErpGroupSuccess } from "../../bloc/create_post_effect";
import { FileUploadCubit } from "../../bloc/file_upload/file_upload_cubit";
import { PollOptionData } from "../../bloc/poll_data";
import { TxColorPickerFormField } from "../text/color_picker/tx_color_picker_form_field";
import { limitTrailingLineBreaks } from "../text/text_input_rules";
import { pollInkVariables } from "./poll_ink";
import { PollOption } from "./poll_option";
import type { PollOptionEdits } from "./poll_option_edits";
import styles from "./poll_options.module.css";
import { canAddOption, canDeleteOption, QUESTION_MAX_LENGTH } from "./poll_rules";

export interface PollOptionsProps {
  readonly kind: string;
  /** The society's poll-disabled flag of the current user; 0 without a user. */
  readonly pollDisabled: number;
  readonly edits: PollOptionEdits;
}

/**
 * The length cut comes first, so the line-break limit applies to the end of the text that is
 * actually kept.
 */
const formatQuestion = (text: string) =>
  limitTrailingLineBreaks(text.slice(0, QUESTION_MAX_LENGTH));

/** The coloured question card: picker, question, one row per option and "Add Option". */
export function PollOptions({ kind, pollDisabled, edits }: PollOptionsProps) {
  const bloc = useBloc(CreateFormBloc);
  const state = useBlocState(bloc);
  const uploads = useBloc(FileUploadCubit);
  const { mediaList } = useBlocState(uploads);
  // The stored question seeds the controller once, so returning to the editor shows the earlier
  // text; later state changes don't overwrite what is being typed.
  const [controller] = useState(() => new MentionsController(bloc.state.question ?? ""));
  const question = useRef<HTMLTextAreaElement>(null);
  const remembered = useRef<HTMLElement | null>(null);
  const { pollData } = state;

  // Until this runs, edits have no form to send to. After cleanup a flush returns false and a
  // timer that fires sends nothing, so the page has to flush while the card is still mounted.
  useEffect(() => {
    edits.connect({
      current: () => bloc.state.pollData.pollOptions,
      send: (pollOptions) => bloc.add(new UpdatePollEvent({ pollOptions })),
    });
    return () => edits.connect(undefined);
  }, [bloc, edits]);

  useBlocListener(bloc, (next) => {
    // The type check stands before the flag, so it runs with setUsed even when polls are disabled;
    // only the focus is withheld then, which keeps the question from taking focus.
    if (next.effect?.isType(LoadErpGroupSuccess, { setUsed: true }) && pollDisabled === 0) {
      question.current?.focus();
    }
  });

  // Both callers keep existing positions, replacing an option in place or appending one, so texts
  // pending by position stay valid. Removal shifts positions and therefore goes through the edits
  // instead.
  const sendOptions = (pollOptions: readonly PollOptionData[]) =>
    bloc.add(new UpdatePollEvent({ pollOptions }));
  const remove = (index: number) => {
    // The image and its upload are looked up before the removal, because afterwards this index may
    // belong to the next option. The upload is deleted last, once the form has been sent a list
    // that no longer refers to it.
    const image = bloc.state.pollData.pollOptions[index]?.image;
    const entry = image
      ? uploads.state.mediaList.find((m) => filePath(m.file) === image)
      : undefined;
    edits.remove(index);
    if (entry) uploads.deleteFile(entry);
  };
  const setQuestion = (text: string) => bloc.add(new UpdatePollQuestion(text));

  return (
    <AppLifecycleObserver
      callback={(lifecycle) => {
        // Blurring on inactive or paused leaves the ref in place, so resuming returns focus to the
        // same question or option field.
        if (lifecycle === "resumed") remembered.current?.focus();
        else if (lifecycle === "inactive" || lifecycle === "paused") remembered.current?.blur();
      }}
    >
      <div className={styles.card} style={pollInkVariables(state.color)}>
        <div className={styles.picker}>
          <TxColorPickerFormField
            kind={kind}
            onColorChanged={(color) => bloc.add(new UpdateFormEvent({ color }))}
          />
        </div>
        <MentionTextField
          controller={controller}
          fieldRef={question}
          label="Poll question"
          placeholder="Write your poll question here..."
          className={styles.question}
          maxLength={QUESTION_MAX_LENGTH}
          format={formatQuestion}
          minLines={1}
          maxLines={4}
          contentType={kind}
          groupIds={state.getGroupIds()}
          mentionsEnabled
          alignment={MentionAlignment.bottom}
          onFocus={(e) => {
            remembered.current = e.currentTarget;
          }}
          onChanged={(_, withMentions) => setQuestion(withMentions)}
          onMentionsChanged={() => setQuestion(controller.getTextWithMentions())}
        />
        <ul className={styles.options} aria-label="Poll options">
          {pollData.pollOptions.map((option, index) => (
            <PollOption
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are matched to options by position
              key={index}
              option={option}
              index={index}
              entry={
                option.image ? mediaList.find((m) => filePath(m.file) === option.image) : undefined
              }
              canDelete={canDeleteOption(pollData)}
              withPhoto={pollData.isDetailed}
              edits={edits}
              onRemove={remove}
              onPhotoPicked={(i, file) => {
                // This list may lack text that is still pending. The row keeps showing what was
                // typed, since its edit is pending, and the later send copies the option as it is
                // then, so image and text both survive.
                const options = bloc.state.pollData.pollOptions;
                sendOptions(
                  options.map((o, at) => (at === i ? o.copyWith({ image: filePath(file) }) : o)),
                );
              }}
              onRetry={(e) =>
                void uploads.retry(e.file, e.compressedFile, e.fileType, e.aspectRatio)
              }
              onFocus={(field) => {
                remembered.current = field;
              }}
            />
          ))}
        </ul>
        {canAddOption(pollData) ? (
          <button
            type="button"
            className={styles.add}
            onClick={() =>
              sendOptions([...bloc.state.pollData.pollOptions, new PollOptionData("")])
            }
          >
            <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path
                d="M12 5v14M5 12h14"
                stroke="var(--ink)"
                strokeWidth="2.2"
                strokeLinecap="round"
              />
            </svg>
            Add Option
          </button>
        ) : null}
      </div>
    </AppLifecycleObserver>
  );
}
