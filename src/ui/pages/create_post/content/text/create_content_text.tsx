/*
 * Draws the composer's text field and keeps its look in step with the form. Typed text goes to the
 * form bloc as an event; the new state is measured, and the size class picks the card or the plain
 * layout, with its font, padding and height. The colour picker sends its choice to the same bloc
 * and is rendered in card mode only. Focus is handled here too, on a form effect and on app
 * lifecycle changes.
 */
import { type CSSProperties, useRef } from "react";
import { getPollTextColorFromBackground } from "@/common/utils/poll_color";
import { type Argb, toCss } from "@/common/utils/tx_colors";
import { AppLifecycleObserver } from "@/common/widgets/app_lifecycle_observer";
import { useBloc, useBlocListener, useBlocState } from "@/lib/bloc";
import { MentionAlignment, type MentionsController, MentionTextField } from "@/ui/features/mention";
import { CreateFormBloc } from "../../bloc/create_form_bloc";
import { UpdateFormEvent } from "../../bloc/create_form_event";
import { LoadErpGroupSuccess } from "../../bloc/create_post_effect";
import { TxColorPickerFormField } from "./color_picker/tx_color_picker_form_field";
import styles from "./create_content_text.module.css";
import { textCardLayout, textHint } from "./text_card_layout";
import { formatPostText, MAX_POST_TEXT } from "./text_input_rules";
import { usePostTextSize } from "./use_post_text_size";

/**
 * The kind picks the hint and is passed to the mention field as its content type; in the picker it
 * also sets the storage key and the metric's post type.
 */
export interface CreateContentTextProps {
  /** The post kind code, "DIS" or "EVE". */
  readonly kind: string;
  /** The page's controller; it keeps the text while the media editor is shown. */
  readonly controller: MentionsController;
}

/** Half-transparent ink of a background: for the hint. */
const hintColor = (background: Argb) =>
  toCss(((getPollTextColorFromBackground(background) & 0xffffff) + 0x80000000) >>> 0);

/**
 * The plain post editor: a coloured card with the colour picker while the text is short, plain
 * left-aligned text once it is too long for a card.
 */
export function CreateContentText({ kind, controller }: CreateContentTextProps) {
  const bloc = useBloc(CreateFormBloc);
  const state = useBlocState(bloc);
  const field = useRef<HTMLTextAreaElement>(null);
  const layout = textCardLayout(usePostTextSize(state.text));

  // The field takes focus when the bloc emits LoadErpGroupSuccess, not on mount. States without an
  // effect are passed over.
  useBlocListener(bloc, (next) => {
    if (next.effect?.isType(LoadErpGroupSuccess, { setUsed: true })) field.current?.focus();
  });

  // Both field callbacks end here with the mention form of the text: one receives it as an
  // argument, the other reads it from the controller. The event carries text alone.
  const setText = (text: string) => bloc.add(new UpdateFormEvent({ text }));
  const { padding, font } = layout;
  // In plain mode the background turns transparent, but state.color is kept, so the card returns
  // in the same colour once the text is short again. An undefined height leaves the box free to
  // grow.
  const style: CSSProperties = {
    background: layout.card ? toCss(state.color) : "transparent",
    height: layout.height,
    padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
  };
  // The hint colour keeps the ink's lower 24 bits and puts 0x80 in the alpha byte: 0xFF000000
  // becomes 0x80000000. It travels as a CSS custom property, which the CSSProperties type does not
  // know, hence the cast.
  const fieldStyle = {
    fontSize: `${font.size}px`,
    fontWeight: font.weight,
    lineHeight: font.lineHeight,
    letterSpacing: `${font.letterSpacing}px`,
    "--hint-color": hintColor(state.color),
  } as CSSProperties;

  return (
    <AppLifecycleObserver
      callback={(lifecycle) => {
        // Other lifecycle values leave the focus as it is.
        if (lifecycle === "resumed") field.current?.focus();
        else if (lifecycle === "inactive" || lifecycle === "paused") field.current?.blur();
      }}
    >
      <div className={`${styles.editor} ${layout.card ? styles.card : ""}`} style={style}>
        {layout.card ? (
          <div className={styles.picker}>
            <TxColorPickerFormField
              kind={kind}
              onColorChanged={(color) => bloc.add(new UpdateFormEvent({ color }))}
            />
          </div>
        ) : null}
        <MentionTextField
          controller={controller}
          fieldRef={field}
          label="Post text"
          placeholder={textHint(kind)}
          className={`${styles.field} ${layout.card ? styles.cardField : styles.plainField}`}
          style={fieldStyle}
          maxLength={MAX_POST_TEXT}
          format={formatPostText}
          autoCapitalize="sentences"
          contentType={kind}
          groupIds={state.getGroupIds()}
          mentionsEnabled
          alignment={MentionAlignment.bottom}
          onChanged={(_, withMentions) => setText(withMentions)}
          onMentionsChanged={() => setText(controller.getTextWithMentions())}
        />
      </div>
    </AppLifecycleObserver>
  );
}
