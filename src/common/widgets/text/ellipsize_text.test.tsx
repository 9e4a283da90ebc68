/*
 * Checks where the zero-width spaces go and which settings of a text reach the rendered element.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { EllipsizeText, ellipsizable } from "./ellipsize_text";

const Z = "\u200b";

describe("ellipsizable", () => {
  // A text of n graphemes gets n + 1 separators, so "ab" has three and the empty text one. The
  // emoji with a skin tone and the flag are several code points each, yet must stay whole.
  it.each([
    ["ab", `${Z}a${Z}b${Z}`],
    ["", Z],
    ["a b", `${Z}a${Z} ${Z}b${Z}`],
    ["👍🏽x", `${Z}👍🏽${Z}x${Z}`],
    ["🇮🇳", `${Z}🇮🇳${Z}`],
  ])("%j", (text, expected) => {
    expect(ellipsizable(text)).toBe(expected);
  });
});

describe("EllipsizeText", () => {
  it("carries the layout settings and the semantics label, not the others", () => {
    const { container, getByText } = render(
      <EllipsizeText
        text={{
          data: "Tower A - 1204",
          style: { fontSize: 14, color: "rgb(1, 2, 3)" },
          textScaleFactor: 2,
          maxLines: 1,
          overflow: "ellipsis",
          textAlign: "center",
          semanticsLabel: "Flat Tower A 1204",
          className: "not-carried",
        }}
      />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.className).toBe("");
    // Font size 14 times the scale factor 2.
    expect(box.style.fontSize).toBe("28px");
    expect(box.style.color).toBe("rgb(1, 2, 3)");
    expect(box.style.textAlign).toBe("center");
    expect(box.style.getPropertyValue("-webkit-line-clamp")).toBe("1");
    expect(getByText("Flat Tower A 1204")).toBeInTheDocument();
    // With a label set, the visible text is hidden from screen readers and the label stands in a
    // span of its own.
    expect(box.querySelector('[aria-hidden="true"]')?.textContent).toBe(
      ellipsizable("Tower A - 1204"),
    );
  });

  it("shows the empty text for no text", () => {
    const { container } = render(<EllipsizeText text={{ data: null }} />);
    // Null gives a truly empty text, whereas an empty string would give a single zero-width space.
    expect(container.textContent).toBe("");
  });
});
