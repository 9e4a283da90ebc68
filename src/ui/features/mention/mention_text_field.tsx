/*
 * Draws a textarea whose text and cursor live in the owner's MentionsController, while the search
 * hits live in a MentionBloc made for this one field. Each typed change passes through the
 * optional `format` rule into the controller, and `mentionQuery` then decides from text and cursor
 * whether to search, hide the list or reset the search. Hits return as bloc state and are drawn
 * once the list's conditions hold and its surroundings are measured. A pick, by mouse or keyboard,
 * rewrites the text through the controller first, then closes the list and reports the new text to
 * the owner.
 */
import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type Ref,
  type TextareaHTMLAttributes,
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { BlocProvider, useBloc, useBlocState } from "@/lib/bloc";
import type { SearchMention } from "@/modules/user/models/search_mention";
import { type MentionAlignment, mentionListPlacement } from "./mention_alignment";
import { GetMentions, MentionBloc } from "./mention_bloc";
import { mentionQuery } from "./mention_query";
import styles from "./mention_text_field.module.css";
import type { MentionsController } from "./mentions_controller";
import { isPickable, optionId, SearchMentionListWidget } from "./search_mention_list_widget";
import { useViewportBox } from "./viewport_box";

type FieldAttributes = Pick<
  TextareaHTMLAttributes<HTMLTextAreaElement>,
  | "placeholder"
  | "readOnly"
  | "maxLength"
  | "className"
  | "id"
  | "onFocus"
  | "onBlur"
  | "autoCapitalize"
>;

export interface MentionTextFieldProps extends FieldAttributes {
  readonly controller: MentionsController;
  /** The field's element, for its owner to focus and blur. */
  readonly fieldRef?: Ref<HTMLTextAreaElement>;
  readonly label: string;
  readonly maxLines?: number;
  readonly minLines?: number;
  readonly contentType?: string;
  /** Sent as the parent id of every search. */
  readonly contentId?: string;
  readonly groupIds?: readonly string[];
  readonly mentionsEnabled: boolean;
  readonly topOffset?: number;
  readonly bottomOffset?: number;
  readonly alignment: MentionAlignment;
  readonly onMentionsChanged?: (mentions: SearchMention[]) => void;
  /** The plain text and the text with mention tokens, after each change by the resident. */
  readonly onChanged: (text: string, textWithMentions: string) => void;
  readonly onTap?: () => void;
  /** Rewrites each typed text before the field takes it (an input rule). */
  readonly format?: (text: string) => string;
  readonly style?: CSSProperties;
}

/** A text field in which "@" and a few letters search for people to mention; it owns its search. */
export function MentionTextField(props: MentionTextFieldProps) {
  return (
    <BlocProvider type={MentionBloc} create={() => new MentionBloc()}>
      <MentionWrapperTextField {...props} />
    </BlocProvider>
  );
}

function MentionWrapperTextField(props: MentionTextFieldProps) {
  const { controller, alignment, mentionsEnabled, maxLines, minLines = 1 } = props;
  const bloc = useBloc(MentionBloc);
  const hits = useBlocState(bloc).searchMentionList;
  // The snapshot is compared by identity. The controller puts a new object in place on each change
  // and returns the same one in between, which is what keeps this from rendering endlessly.
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  const field = useRef<HTMLTextAreaElement>(null);
  // The textarea is rendered unconditionally and its ref is attached before this handle is made,
  // so the `!` holds.
  useImperativeHandle(props.fieldRef, () => field.current!, []);
  const [active, setActive] = useState(false);
  const [show, setShow] = useState(true);
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  // An index into `hits`, not into the pickable ones alone; -1 means no row.
  const [highlighted, setHighlighted] = useState(-1);
  const listId = useId();
  const latest = useRef(props);
  // Refreshed on each render, so the handlers and the effect below can read current props without
  // listing them as dependencies.
  latest.current = props;

  useEffect(() => {
    controller.addMentionShowCallback(setShow);
    const onMentions = latest.current.onMentionsChanged;
    if (onMentions) controller.addMentionChangeListener(onMentions);
    // Clears every show and mention listener on the controller, including any registered
    // elsewhere. The value subscription is kept apart and survives.
    return () => controller.removeAllListeners();
  }, [controller]);

  // A change made through the controller (a pick, a cleared text) places the cursor.
  useLayoutEffect(() => {
    const el = field.current;
    // Typed changes are skipped because the browser has already placed the cursor. The text
    // comparison avoids applying an offset to an element that shows something else.
    if (el && value.byController && el.value === value.text) {
      el.setSelectionRange(value.cursor, value.cursor);
    }
  }, [value]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list drops the highlight
  useEffect(() => setHighlighted(-1), [hits]);

  // `keyboardVisible` follows focus. A blur hides the list but leaves `active` and the hits alone,
  // so focusing again can bring the same list back.
  const listShown = active && show && mentionsEnabled && keyboardVisible && (hits?.length ?? 0) > 0;
  const viewport = useViewportBox(listShown);
  const [fieldBox, setFieldBox] = useState<{ top: number; bottom: number }>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the field moves with the viewport and grows with its text
  useLayoutEffect(() => {
    if (!listShown || !field.current) return;
    const { top, bottom } = field.current.getBoundingClientRect();
    // Returning the old object when nothing moved lets React skip a further render.
    setFieldBox((box) => (box?.top === top && box.bottom === bottom ? box : { top, bottom }));
  }, [listShown, viewport, value.text]);

  const search = (text: string) => {
    const p = latest.current;
    bloc.add(new GetMentions(p.contentType, p.groupIds, p.contentId, text));
  };
  const close = () => {
    // Hides the list at once, without waiting for the bloc to handle the event.
    setActive(false);
    bloc.add(GetMentions.resetEvent);
  };

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const typed = event.target.value;
    const typedCursor = event.target.selectionStart ?? typed.length;
    const format = latest.current.format;
    const text = format ? format(typed) : typed;
    // A rule may shorten the text: "ab  " with the cursor at 4, trimmed to "ab", gives cursor 2.
    const cursor = Math.min(typedCursor, text.length);
    if (text === typed) controller.userChanged(text, cursor);
    else if (text === controller.text) {
      // The rule undid the edit: the field shows the kept text again.
      event.target.value = text;
      // The controller's value did not change, so the layout effect that places the cursor will
      // not run and it is set here. Returning early also skips the search and `onChanged`, as the
      // kept text is the same.
      event.target.setSelectionRange(cursor, cursor);
      return;
    } else controller.setText(text, cursor);
    const query = mentionQuery(text, cursor);
    if (query.kind === "reset") close();
    else setActive(query.kind === "active");
    if (query.kind === "active") search(query.query);
    latest.current.onChanged(text, controller.getTextWithMentions());
  };

  const pick = (hit: SearchMention) => {
    if (!isPickable(hit)) return;
    // Replaces the query before the cursor recorded at the last change. It must come before
    // `onChanged`, which reads the new text and tokens from the controller.
    controller.addMention(hit);
    close();
    latest.current.onChanged(controller.text, controller.getTextWithMentions());
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (!listShown || !hits) return;
    const pickable = hits.flatMap((hit, i) => (isPickable(hit) ? [i] : []));
    const at = pickable.indexOf(highlighted);
    if (event.key === "ArrowDown" || event.key === "ArrowUp") {
      // Stops the caret from moving while the list is open, even when no row can be picked.
      event.preventDefault();
      if (pickable.length === 0) return;
      const step = event.key === "ArrowDown" ? 1 : -1;
      const next = at === -1 ? (step === 1 ? 0 : pickable.length - 1) : at + step;
      // Wraps over the pickable rows only. With rows 0, 2 and 3 pickable, ArrowDown from row 3
      // gives (3 + 3) % 3 = 0, so row 0; ArrowUp from row 0 gives (-1 + 3) % 3 = 2, so row 3.
      setHighlighted(pickable[(next + pickable.length) % pickable.length]!);
    } else if (event.key === "Enter" && highlighted !== -1 && hits[highlighted]) {
      // Keeps Enter from adding a line break. With no row highlighted this branch is passed over
      // and Enter types one as usual.
      event.preventDefault();
      pick(hits[highlighted]!);
    } else if (event.key === "Escape") {
      event.preventDefault();
      // Escape closes just the list; handlers further up do not see the key.
      event.stopPropagation();
      close();
    }
  };

  return (
    <>
      <textarea
        ref={field}
        id={props.id}
        className={`${styles.field} ${props.className ?? ""}`}
        style={
          maxLines
            ? { maxHeight: `calc(${maxLines} * 1lh + 2 * var(--field-pad))`, ...props.style }
            : props.style
        }
        rows={minLines}
        aria-label={props.label}
        placeholder={props.placeholder}
        readOnly={props.readOnly}
        maxLength={props.maxLength}
        autoCapitalize={props.autoCapitalize}
        value={value.text}
        aria-autocomplete={mentionsEnabled ? "list" : undefined}
        aria-controls={listShown ? listId : undefined}
        aria-activedescendant={
          listShown && highlighted !== -1 ? optionId(listId, highlighted) : undefined
        }
        onChange={onChange}
        onKeyDown={onKeyDown}
        onClick={props.onTap}
        onFocus={(e) => {
          setKeyboardVisible(true);
          props.onFocus?.(e);
        }}
        onBlur={(e) => {
          setKeyboardVisible(false);
          props.onBlur?.(e);
        }}
      />
      {listShown && fieldBox && viewport ? (
        <SearchMentionListWidget
          listId={listId}
          alignment={alignment}
          highlighted={highlighted}
          onPick={pick}
          placement={mentionListPlacement({
            alignment,
            field: fieldBox,
            topOffset: props.topOffset ?? 0,
            bottomOffset: props.bottomOffset ?? 0,
            viewport,
            hitCount: hits?.length ?? 0,
          })}
        />
      ) : null}
    </>
  );
}
