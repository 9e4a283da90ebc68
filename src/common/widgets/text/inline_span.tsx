import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from "react";

/** A run of styled text; `onTap` makes it tappable. Children follow the span's own text. */
export interface TextSpan {
  readonly kind: "text";
  readonly text?: string;
  readonly style?: CSSProperties;
  readonly onTap?: () => void;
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

function tapHandlers(onTap: () => void, asButton: boolean) {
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
    ...(asButton ? { role: "button", tabIndex: 0 } : {}),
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
  return (
    <span key={key} style={style} {...(span.onTap ? tapHandlers(span.onTap, asButton) : {})}>
      {span.text}
      {span.children?.map((child, i) => renderSpan(child, i))}
    </span>
  );
}
