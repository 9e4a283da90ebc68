/*
 * Holds what the strip draws, a load status with its tiles, as a value that is replaced and never
 * changed in place.
 */
import type { QuickActionWidget } from "@/modules/quick_action/models/quick_action_widget";

export const QuickActionStatus = {
  initial: "initial",
  success: "success",
  failure: "failure",
} as const;
export type QuickActionStatus = (typeof QuickActionStatus)[keyof typeof QuickActionStatus];

/** The tiles of the strip. */
export class QuickActionState {
  constructor(
    readonly status: QuickActionStatus = QuickActionStatus.initial,
    readonly widgets: readonly QuickActionWidget[] = [],
  ) {}

  /**
   * Absent fields keep their value; an empty list counts as given and clears the tiles.
   */
  copyWith(changes: { status?: QuickActionStatus; widgets?: readonly QuickActionWidget[] }) {
    return new QuickActionState(changes.status ?? this.status, changes.widgets ?? this.widgets);
  }

  /**
   * Tile order counts, and the JSON text compares nested actions and sub-items too.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof QuickActionState &&
      other.status === this.status &&
      other.widgets.length === this.widgets.length &&
      JSON.stringify(other.widgets) === JSON.stringify(this.widgets)
    );
  }
}
