import { useEffect, useMemo, useState } from "react";
import { fontGeneration, onFontsLoaded } from "@/common/utils/font_loads";
import { getTextSize, type TextSizeWithLines } from "@/common/utils/text_size";

/**
 * The size class of the form's text as the submit checks measure it, measured again once the
 * page's fonts have loaded and when the window's width changes.
 */
export function usePostTextSize(text: string): TextSizeWithLines {
  const [generation, setGeneration] = useState(fontGeneration);
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const refresh = () => setGeneration((g) => g + 1);
    const stop = onFontsLoaded(refresh);
    void document.fonts?.ready.then(refresh);
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener("resize", onResize);
    return () => {
      stop();
      window.removeEventListener("resize", onResize);
    };
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: fonts and width change the measure
  return useMemo(() => getTextSize(text), [text, generation, width]);
}
