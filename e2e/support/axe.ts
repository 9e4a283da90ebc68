import type { ElementContext, Result, RunOptions } from "axe-core";
import axe from "axe-core";
import type { Frame, Page } from "playwright-core";

/** The WCAG 2.0 and 2.1 rules, levels A and AA. */
export const WCAG_AA: RunOptions = { runOnly: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"] };

export interface AxeRun {
  /** What axe checks; the whole document when left out. */
  context?: ElementContext;
  options?: RunOptions;
}

/** Loads axe-core into the frame and returns the violations it finds there. */
export async function axeViolations(frame: Page | Frame, run: AxeRun = {}): Promise<Result[]> {
  await frame.addScriptTag({ content: axe.source });
  // Passed on as plain data: Playwright's argument type goes too deep on axe's context type.
  const arg: { context?: unknown; options?: unknown } = run;
  return frame.evaluate(async ({ context, options }) => {
    const inPage = (window as never as { axe: typeof axe }).axe;
    const result = await inPage.run((context ?? document) as ElementContext, options ?? {});
    return result.violations;
  }, arg);
}

type Colour = "color" | "backgroundColor";

/** axe's "#rrggbb" as the computed style writes it. */
function cssRgb(hex: unknown): string | undefined {
  if (typeof hex !== "string" || !/^#[0-9a-f]{6}$/i.test(hex)) return undefined;
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The colours axe itself measured on a contrast finding. */
function measured(node: Result["nodes"][number], colours: readonly Colour[]): string[] {
  const data = node.any.find((c) => c.id === "color-contrast")?.data as
    | { fgColor?: unknown; bgColor?: unknown }
    | undefined;
  return colours.flatMap((c) => cssRgb(c === "color" ? data?.fgColor : data?.bgColor) ?? []);
}

/**
 * The violations as "rule: target" lines, one a node, leaving out contrast findings on elements
 * whose `colours` (text colour unless told otherwise) is one of `designed`: as axe measured them,
 * or as computed on the element the target names. A short target can name another element by
 * the time it is read again (a text that has re-rendered), so axe's own colours come first.
 */
export async function withoutDesignedContrast(
  frame: Page | Frame,
  violations: readonly Result[],
  designed: readonly string[],
  colours: readonly Colour[] = ["color"],
): Promise<string[]> {
  const nodes = violations.flatMap((v) =>
    v.nodes.map((n) => ({
      id: v.id,
      target: n.target.join(" "),
      designedByAxe:
        v.id === "color-contrast" && measured(n, colours).some((c) => designed.includes(c)),
    })),
  );
  const contrast = nodes
    .filter((n) => n.id === "color-contrast" && !n.designedByAxe)
    .map((n) => n.target);
  const exempt = await frame.evaluate(
    ({ targets, designed, colours }) =>
      targets.filter((target) => {
        // A target drawn out since axe ran (a row a list let go) is no finding of this page.
        const element = document.querySelector(target);
        if (!element) return true;
        const style = getComputedStyle(element);
        return colours.some((c) => designed.includes(style[c]));
      }),
    { targets: contrast, designed: [...designed], colours: [...colours] },
  );
  return nodes
    .filter((n) => n.id !== "color-contrast" || !(n.designedByAxe || exempt.includes(n.target)))
    .map((n) => `${n.id}: ${n.target}`);
}
