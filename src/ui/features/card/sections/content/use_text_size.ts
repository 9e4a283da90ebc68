import { useEffect, useState } from "react";
import { fontGeneration, onFontsLoaded } from "@/common/utils/font_loads";
import { getTextSize, type TextSize } from "@/common/utils/text_size";
import { keptMeasures } from "../kept_measures";

const keptSizes = keptMeasures<TextSize>(500);

/** The size class of `desc`, measured once per text, window width and font load. */
const measuredSize = (desc: string): TextSize => keptSizes(desc, () => getTextSize(desc).textSize);

/** The size class of a text post's description, measured in the page with its fonts. */
export function useTextSize(desc: string): TextSize {
  const [, setFonts] = useState(fontGeneration);
  useEffect(() => onFontsLoaded(() => setFonts(fontGeneration())), []);
  return measuredSize(desc);
}
