/*
 * Checks when a card's picture fades in and when the progress circle shows, by dispatching load
 * and error events by hand. The `draw` helper renders once inside the provider and returns lookups
 * that query the container afresh, so the same view can be read before and after an event or a
 * change of address.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import styles from "./animated_ad_spotlight.module.css";
import { CardPicture } from "./card_picture";
import { UnseenStart } from "./unseen_start";

const A = "https://cdn.example.com/a.png";
const B = "https://cdn.example.com/b.png";

/** A picture first drawn with `A`, the carousel unseen or not; later addresses drawn seen. */
function draw(unseen: boolean) {
  const picture = (url: string, isUnseen: boolean) => (
    <UnseenStart.Provider value={isUnseen}>
      <CardPicture url={url} alt="Ad" observe={() => () => {}} onVisibility={() => {}} />
    </UnseenStart.Provider>
  );
  const view = render(picture(A, unseen));
  // The cast hides a null: for an address that is not drawn, `state` throws on `classList` instead
  // of returning a value.
  const img = (url: string) => view.container.querySelector(`img[src="${url}"]`) as Element;
  const state = (url: string) => ({
    fading: img(url).classList.contains(styles.loading as string),
    spinner: view.container.querySelector(`.${styles.spinner}`) !== null,
  });
  return { img, state, redraw: (url: string) => view.rerender(picture(url, false)) };
}

describe("an ad card's picture", () => {
  it.each([
    ["drawn where it is seen", false, { fading: true, spinner: true }],
    ["drawn while the carousel is unseen", true, { fading: false, spinner: false }],
  ])("%s: before it loads %o", (_, unseen, before) => {
    const { img, state } = draw(unseen);
    expect(state(A)).toEqual(before);
    fireEvent.load(img(A));
    expect(state(A)).toEqual({ fading: false, spinner: false });
  });

  it("drawn unseen, a later address still fades in over the old picture and hides on failure", () => {
    const { img, state, redraw } = draw(true);
    fireEvent.load(img(A));
    redraw(B);
    // No circle here, because the last finished load, of A, still counts as ready while B is on
    // its way.
    expect(state(B)).toEqual({ fading: true, spinner: false });
    expect(img(A)).not.toBeNull();
    fireEvent.error(img(B));
    // B differs from the address first drawn unseen, so a failure leaves its loading class on.
    expect(state(B).fading).toBe(true);
  });
});
