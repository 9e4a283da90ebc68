import { useEffect, useState } from "react";
import { fontGeneration, onFontsLoaded } from "@/common/utils/font_loads";
import { getTextSize, type TextSize } from "@/common/utils/text_size";

const MAX_KEPT = 500;
const kept = new Map<string, TextSize>();

/** The size class of `desc`, measured once per text, window width and font load. */
function measuredSize(desc: string): TextSize {
  const key = `${window.innerWidth}|${fontGeneration()}|${desc}`;
  let size = kept.get(key);
  if (size === undefined) {
    size = getTextSize(desc).textSize;
    kept.set(key, size);
    if (kept.size > MAX_KEPT) kept.delete(kept.keys().next().value as string);
  }
  return size;
}

/** The size class of a text post's description, measured in the page with its fonts. */
export function useTextSize(desc: string): TextSize {
  const [, setFonts] = useState(fontGeneration);
  useEffect(() => onFontsLoaded(() => setFonts(fontGeneration())), []);
  return measuredSize(desc);
}
