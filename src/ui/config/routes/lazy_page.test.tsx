import { act, render, screen } from "@testing-library/react";
import { type ComponentType, type ReactNode, useState } from "react";
import { flushSync } from "react-dom";
import { describe, expect, it, vi } from "vitest";
import { lazyPage } from "./lazy_page";

const Page = () => <p>page</p>;

/** Counts how often a page's state is made, as a holder made in render would be. */
const made = { count: 0 };
let bump: (() => void) | undefined;

function busy(ms: number): void {
  const end = performance.now() + ms;
  while (performance.now() < end) {}
}

function Slow() {
  busy(4);
  return null;
}

function Counted() {
  useState(() => ++made.count);
  return <p>page</p>;
}

const SLOW_KEYS = Array.from({ length: 40 }, (_, i) => `slow-${i}`);

/** A page whose render takes long enough that React would yield part-way through it. */
function Heavy() {
  return (
    <>
      <Counted />
      {SLOW_KEYS.map((key) => (
        <Slow key={key} />
      ))}
    </>
  );
}

function Shell({ children }: { children: ReactNode }) {
  const [n, setN] = useState(0);
  bump = () => setN((v) => v + 1);
  return (
    <>
      <span>{n}</span>
      {children}
    </>
  );
}

describe("lazyPage", () => {
  it("loads its page once, when first built, and draws blank until then", async () => {
    const load = vi.fn(async () => Page);
    const build = lazyPage(load);
    expect(load).not.toHaveBeenCalled();
    const { container } = render(build());
    expect(container).toBeEmptyDOMElement();
    expect(await screen.findByText("page")).toBeInTheDocument();
    render(build());
    expect(load).toHaveBeenCalledOnce();
  });

  it("draws a preloaded page in its first frame", async () => {
    const build = lazyPage(async () => Page);
    await act(() => build.preload());
    render(build());
    expect(screen.getByText("page")).toBeInTheDocument();
  });

  it("builds a page once when urgent updates arrive while its first render runs", async () => {
    made.count = 0;
    let arrive: (page: ComponentType) => void = () => {};
    const build = lazyPage(() => new Promise<ComponentType>((done) => (arrive = done)));
    render(<Shell>{build()}</Shell>);
    // A render that yields to these updates and starts again would make the page's state anew.
    const timer = setInterval(() => flushSync(() => bump?.()), 2);
    try {
      arrive(Heavy);
      expect(await screen.findByText("page", {}, { timeout: 5000 })).toBeInTheDocument();
    } finally {
      clearInterval(timer);
    }
    expect(made.count).toBe(1);
  });
});
