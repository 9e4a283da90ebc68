import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { lazyPage } from "./lazy_page";

const Page = () => <p>page</p>;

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
});
