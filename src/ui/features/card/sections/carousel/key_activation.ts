import type { KeyboardEvent } from "react";

/**
 * Enter and Space on a card run `activate` directly: after a swipe that ended off a card the
 * strip cancels the next click, which would otherwise swallow a keyboard press.
 */
export const onActivationKey =
  (activate: () => void) =>
  (e: KeyboardEvent<HTMLElement>): void => {
    if (e.key !== "Enter" && e.key !== " ") return;
    e.preventDefault();
    activate();
  };
