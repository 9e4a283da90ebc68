import { type CSSProperties, createElement, memo, useMemo } from "react";
import { lazyModule } from "@/common/utils/lazy_module";
import { usePageContext } from "@/common/utils/route_utils";
import type { Argb } from "@/common/utils/tx_colors";
import { toCss } from "@/common/utils/tx_colors";
import { openLazyBottomSheet } from "@/common/widgets/bottom_sheet/open_lazy_bottom_sheet";
import { type InlineSpan, renderSpan } from "@/common/widgets/text/inline_span";
import {
  ProgressiveSpans,
  type SpanSegment,
  type SpanSegments,
  segmentsFrom,
} from "@/common/widgets/text/progressive_spans";
import {
  ReadMoreRichText,
  ReadMoreType,
  type ViewEventMarker,
} from "@/common/widgets/text/read_more_rich_text";
import { NavigationHandler } from "../../config/navigation_handler";
import styles from "./formatted_rich_text.module.css";
import { richTextSegments, SEGMENT_CHARS } from "./rich_text_segments";
import type { RichTextActions } from "./rich_text_spans";
import type { MentionsMap } from "./rich_text_tokens";

export interface FormattedRichTextProps {
  /** The raw text with its mention and hashtag tokens. */
  text?: string | null;
  /** Spans after the text (a footer's bold author name before the comment). */
  extraSpans?: readonly InlineSpan[] | null;
  mentions?: MentionsMap | null;
  /** Used only without a text style. */
  fontSize?: number | null;
  /** Used only without a text style. */
  color?: Argb | null;
  textAlign?: CSSProperties["textAlign"];
  maxLines?: number | null;
  /** Clamp with the "...Read more" toggle instead of a plain line limit. */
  readMore: boolean;
  expandInPlace: boolean;
  mentionPrefix: string;
  /** Style of plain text, links, hashtags and unresolved mentions. */
  textStyle?: CSSProperties | null;
  mentionStyle?: CSSProperties | null;
  /** Resolved mentions open the profile; hashtags take the tap. */
  mentionsTappable: boolean;
  onReadMore?: () => void;
  rank?: number | null;
  contentId?: string | null;
  postType?: string | null;
  viewEventController?: ViewEventMarker | null;
  /** Links and phone numbers in plain text become tappable. */
  detectLinks: boolean;
}

const MARKER: CSSProperties = { fontWeight: 700, color: "#1d1d1d" };

/** More characters than a line of the narrowest text could hold. */
const CHARS_PER_LINE = 256;

/** The segments from the start that hold the characters `lines` lines could show. */
function leadingSegments(segments: SpanSegments, lines: number): SpanSegment[] {
  const leading: SpanSegment[] = [];
  let chars = 0;
  while (chars < lines * CHARS_PER_LINE) {
    const segment = segments.at(leading.length);
    if (!segment) break;
    leading.push(segment);
    chars += segment.length;
  }
  return leading;
}

/** The copy-a-number sheet loads on the first tap of a number. */
const copyPhoneSheet = lazyModule(() => import("./copy_phone_bottom_sheet"));

const nextFrame = (run: () => void) =>
  typeof requestAnimationFrame === "function" ? requestAnimationFrame(run) : setTimeout(run, 0);

/**
 * A resident's text: mention and hashtag tokens read into styled spans, links and phone
 * numbers made tappable, optionally cut to a number of lines. Everything is drawn as text;
 * nothing of the text is ever read as markup.
 */
export const FormattedRichText = memo(function FormattedRichText(props: FormattedRichTextProps) {
  const context = usePageContext();
  const { text, extraSpans, mentions, mentionPrefix, mentionStyle, mentionsTappable } = props;
  const { detectLinks, textStyle, color, fontSize, contentId, postType, rank, maxLines } = props;
  const clamped = maxLines != null && maxLines > 0;

  const segments = useMemo(() => {
    const baseStyle: CSSProperties = textStyle ?? {
      ...(color != null ? { color: toCss(color) } : {}),
      ...(fontSize != null ? { fontSize } : {}),
    };
    const actions: RichTextActions = {
      openProfile: (userId) => void NavigationHandler.openProfilePage(context, userId),
      openLink: (url) =>
        NavigationHandler.handleLinkClickNavigation(context, url, contentId, postType, rank),
      openPhone: (phoneNumber) =>
        nextFrame(() => {
          void openLazyBottomSheet(context.navigator, copyPhoneSheet, ({ CopyPhoneBottomSheet }) =>
            createElement(CopyPhoneBottomSheet, { phoneNumber }),
          );
        }),
    };
    const options = {
      mentions,
      mentionPrefix,
      mentionStyle,
      mentionsTappable,
      detectLinks,
      actions,
    };
    // A clamped text's first segment holds about what its lines can show.
    const first = clamped ? Math.min(maxLines * CHARS_PER_LINE, SEGMENT_CHARS) : SEGMENT_CHARS;
    return richTextSegments(text, extraSpans, baseStyle, options, SEGMENT_CHARS, first);
  }, [
    context,
    text,
    extraSpans,
    mentions,
    mentionPrefix,
    mentionStyle,
    mentionsTappable,
    detectLinks,
    textStyle,
    color,
    fontSize,
    contentId,
    postType,
    rank,
    clamped,
    maxLines,
  ]);

  // A clamped text reads and draws only its first segments, enough to fill its lines; the
  // rest only once expanded.
  const { spans, more } = useMemo(() => {
    // Unclamped, the first segment is drawn at once and the rest a step at a time.
    const first = clamped ? leadingSegments(segments, maxLines) : [segments.at(0)];
    return {
      spans: first.flatMap((s) => s?.spans() ?? []),
      more: segmentsFrom(segments, first.length),
    };
  }, [segments, clamped, maxLines]);

  if (props.readMore) {
    return (
      <ReadMoreRichText
        textSpans={spans}
        moreSegments={more}
        readMoreType={ReadMoreType.typeLines}
        trimLines={props.maxLines}
        readMoreText="...Read more"
        readMoreStyle={MARKER}
        readLessText=" Show less"
        readLessStyle={MARKER}
        textAlign={props.textAlign}
        onTap={props.onReadMore}
        isExpandable={props.expandInPlace}
        viewEventController={props.viewEventController}
      />
    );
  }
  return (
    <div
      className={clamped ? `${styles.text} ${styles.clamped}` : styles.text}
      style={{
        textAlign: props.textAlign,
        ...(clamped ? { WebkitLineClamp: maxLines } : {}),
      }}
      data-tx-rich-text=""
    >
      {spans.map((span, i) => renderSpan(span, i))}
      {!clamped && <ProgressiveSpans segments={more} />}
    </div>
  );
});
