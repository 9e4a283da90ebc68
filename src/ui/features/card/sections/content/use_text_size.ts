import { useEffect, useMemo, useState } from "react";
import { getTextSize, type TextSize } from "@/common/utils/text_size";

/** Bumps whenever the page finishes loading fonts, so text measured before them is measured again. */
function useFontsLoaded(): number {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    const fonts = typeof document === "undefined" ? undefined : document.fonts;
    if (!fonts?.addEventListener) return;
    const bump = () => setVersion((v) => v + 1);
    fonts.addEventListener("loadingdone", bump);
    return () => fonts.removeEventListener("loadingdone", bump);
  }, []);
  return version;
}

/** The size class of a text post's description, measured in the page with its fonts. */
export function useTextSize(desc: string): TextSize {
  const fonts = useFontsLoaded();
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded fonts change the layout.
  return useMemo(() => getTextSize(desc).textSize, [desc, fonts]);
}
