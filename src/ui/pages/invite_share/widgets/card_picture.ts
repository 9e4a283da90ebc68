import { type RefObject, useEffect, useRef } from "react";
import { logger } from "@/common/logging/logger";

/** Waits for the pictures inside the node and the page's fonts. */
async function drawn(node: HTMLElement): Promise<void> {
  await document.fonts?.ready;
  await Promise.all(
    [...node.querySelectorAll("img")].map((img) => img.decode().catch(() => undefined)),
  );
}

/**
 * The card's PNG at the device pixel ratio, made as soon as the card is drawn (and again when
 * `key` changes), so a tap can share it at once. `current` is undefined until then or when the
 * drawing failed.
 */
export function useCardPicture(ref: RefObject<HTMLElement | null>, key: unknown) {
  const picture = useRef<Promise<Blob | undefined>>(Promise.resolve(undefined));
  useEffect(() => {
    const node = ref.current;
    if (!node || key === undefined) return;
    picture.current = (async () => {
      try {
        await drawn(node);
        const { toBlob } = await import("html-to-image");
        const blob = await toBlob(node, { pixelRatio: window.devicePixelRatio || 1 });
        return blob ?? undefined;
      } catch (error) {
        logger.e(`invite card not drawn: ${String(error)}`);
        return undefined;
      }
    })();
  }, [ref, key]);
  return picture;
}
