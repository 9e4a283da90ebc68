import { HorizontalPosition, type Point, VerticalPosition, ZERO_POINT } from "./reactions_position";

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** How the floating box looks and opens. */
export interface BoxSettings {
  readonly boxOffset: Point;
  readonly verticalPosition: VerticalPosition;
  readonly horizontalPosition: HorizontalPosition;
  /** CSS colour of the surface. */
  readonly boxColor: string;
  readonly boxElevation: number;
  readonly boxCornerRadius: number;
  /** Milliseconds of the opening scale and of the surface's size changes. */
  readonly openDuration: number;
  readonly boxPadding: EdgeInsets;
  readonly itemSpacing: number;
}

export const defaultBoxSettings: BoxSettings = {
  boxOffset: ZERO_POINT,
  verticalPosition: VerticalPosition.TOP,
  horizontalPosition: HorizontalPosition.START,
  boxColor: "#ffffff",
  boxElevation: 5,
  boxCornerRadius: 24,
  openDuration: 200,
  boxPadding: { left: 16, top: 9, right: 16, bottom: 12 },
  itemSpacing: 4,
};
