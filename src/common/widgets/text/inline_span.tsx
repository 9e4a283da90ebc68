import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from "react";

/**
 * How a tappable span is offered to keyboards and assistive technology: a link to `href`
 * (drawn as an anchor whose activation still runs `onTap`), a link-like control, or a button.
 */
export type SpanControl =
  { readonly role: "link"; readonly href?: string } | { readonly role: "button" };

/** A run of styled text; `onTap` makes it tappable. Children follow the span's own text. */
export interface TextSpan {
  readonly kind: "text";
  readonly text?: string;
  readonly style?: CSSProperties;
  readonly onTap?: () => void;
  /** Makes a tappable span focusable, in the given role. */
  readonly control?: SpanControl;
  readonly children?: readonly InlineSpan[];
}

/** A non-text piece placed in the line (an image, a chip, ...). */
export interface WidgetSpan {
  readonly kind: "widget";
  readonly child: ReactNode;
}

export type InlineSpan = TextSpan | WidgetSpan;

export const textSpan = (text: string, rest: Omit<TextSpan, "kind" | "text"> = {}): TextSpan => ({
  kind: "text",
  text,
  ...rest,
});

export const widgetSpan = (child: ReactNode): WidgetSpan => ({ kind: "widget", child });

/** The span's own text length in 16-bit code units (children not counted). */
export const ownTextLength = (span: InlineSpan) =>
  span.kind === "text" ? (span.text?.length ?? 0) : 0;

function tapHandlers(onTap: () => void, role: SpanControl["role"] | undefined) {
  return {
    onClick: (e: MouseEvent) => {
      e.stopPropagation();
      onTap();
    },
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== "Enter" && e.key !== " ") return;
      e.preventDefault();
      e.stopPropagation();
      onTap();
    },
    ...(role ? { role, tabIndex: 0 } : {}),
  };
}

/** An anchor that runs `onTap` in place of following its link (mouse, touch or keyboard). */
function anchorHandlers(onTap: () => void) {
  return {
    onClick: (e: MouseEvent) => {
      e.preventDefault();
      e.stopPropagation();
      onTap();
    },
  };
}

/** One span as an element; `asButton` makes a tappable span a focusable button (links). */
export function renderSpan(span: InlineSpan, key: string | number, asButton = false): ReactNode {
  if (span.kind === "widget") {
    return (
      <span key={key} style={{ display: "inline-block" }}>
        {span.child}
      </span>
    );
  }
  const style = span.onTap ? { ...span.style, cursor: "pointer" } : span.style;
  const content = (
    <>
      {span.text}
      {span.children?.map((child, i) => renderSpan(child, i))}
    </>
  );
  const { onTap, control } = span;
  if (onTap && control?.role === "link" && control.href !== undefined) {
    return (
      <a key={key} href={control.href} style={style} {...anchorHandlers(onTap)}>
        {content}
      </a>
    );
  }
  const role = control?.role ?? (asButton ? "button" : undefined);
  return (
    <span key={key} style={style} {...(onTap ? tapHandlers(onTap, role) : {})}>
      {content}
    </span>
  );
}
