import type { CSSProperties } from "react";

/** Where the suggestion list opens: above the field (`top`) or below it (`bottom`). */
export const MentionAlignment = { top: "top", bottom: "bottom" } as const;
export type MentionAlignment = (typeof MentionAlignment)[keyof typeof MentionAlignment];

/** The part of the page the resident sees, in page (layout viewport) coordinates. */
export interface ViewportBox {
  /** Top of the visible area: the visual viewport's offset. */
  readonly top: number;
  /** Height of the visible area: above the on-screen keyboard. */
  readonly height: number;
  /** Height of the layout viewport, which `position: fixed` measures from. */
  readonly layoutHeight: number;
}

export interface MentionPlacementInput {
  readonly alignment: MentionAlignment;
  readonly field: { readonly top: number; readonly bottom: number };
  readonly topOffset: number;
  /** The gap below the field; for a list above it, the height kept free at the top. */
  readonly bottomOffset: number;
  readonly viewport: ViewportBox;
  readonly hitCount: number;
}

/** The list's fixed position and height bounds, as wide as the screen. */
export function mentionListPlacement(input: MentionPlacementInput): CSSProperties {
  const { alignment, field, topOffset, bottomOffset, viewport, hitCount } = input;
  const minHeight = hitCount >= 3 ? 88 : 0;
  const visibleBottom = viewport.top + viewport.height;
  if (alignment === "top") {
    // Never below the keyboard's top edge, even when the field itself sits behind it.
    const edge = Math.min(field.top - topOffset, visibleBottom);
    const maxHeight = Math.max(edge - viewport.top - bottomOffset, minHeight);
    return { left: 0, right: 0, bottom: viewport.layoutHeight - edge, minHeight, maxHeight };
  }
  const edge = field.bottom + bottomOffset;
  const maxHeight = Math.max(visibleBottom - edge, minHeight);
  return { left: 0, right: 0, top: edge, minHeight, maxHeight };
}
