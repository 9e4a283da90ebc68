import type { ReactNode } from "react";

/** One pickable reaction; `value` is what a change reports for it. */
export interface Reaction<T> {
  readonly value: T;
  /** Drawn on the button while this reaction is the chosen one. */
  readonly icon: ReactNode;
  /** Drawn for this reaction inside the box. */
  readonly boxIcon: ReactNode;
  /** Drawn above the box item while it is hovered. */
  readonly label?: ReactNode;
  /** The accessible name of the reaction. */
  readonly name: string;
}

/** Same drawings make the same reaction; the value takes no part. */
export function reactionEquals<T>(a: Reaction<T> | undefined, b: Reaction<T> | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.icon === b.icon && a.boxIcon === b.boxIcon && a.label === b.label;
}

/** One pointer sample inside the box, in viewport coordinates. */
export interface DragData {
  readonly x: number;
  readonly y: number;
  /** The pointer went up or was cancelled. */
  readonly released: boolean;
}

export const releasedDrag = (drag: DragData): DragData => ({ ...drag, released: true });
