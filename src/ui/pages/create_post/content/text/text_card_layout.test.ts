/*
 * Checks the card flag, height, font and padding that the layout gives for four text size classes.
 */
import { describe, expect, it } from "vitest";
import { TextSize } from "@/common/utils/text_size";
import { textCardLayout } from "./text_card_layout";

describe("textCardLayout", () => {
  it.each([
    [TextSize.large, 4, { card: true, height: 200, size: 18, weight: 600, bottom: 36 }],
    [TextSize.medium, 2.4, { card: true, height: 200, size: 15, weight: 500, bottom: 34 }],
    [TextSize.def, 7, { card: true, height: 224, size: 15, weight: 500, bottom: 39 }],
    [
      TextSize.small,
      undefined,
      { card: false, height: undefined, size: 14, weight: 500, bottom: 32 },
    ],
  ])("draws %s text", (textSize, spareHeight, want) => {
    // Spare height is rounded and added to a bottom padding of 32: 2.4 gives 34 and 7 gives 39.
    // The small class leaves it undefined and stays at 32, with the narrower side padding of 16.
    const layout = textCardLayout({ textSize, spareHeight });
    expect({
      card: layout.card,
      height: layout.height,
      size: layout.font.size,
      weight: layout.font.weight,
      bottom: layout.padding.bottom,
    }).toEqual(want);
    expect(layout.padding.left).toBe(layout.card ? 48 : 16);
  });
});
