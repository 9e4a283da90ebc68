/*
 * Checks which layers and buttons the loader shows for a given set of props, and that clicks reach
 * the callbacks.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FullScreenLoader } from "./full_screen_loader";

describe("FullScreenLoader", () => {
  it("draws the error layer over the loading layer, both over the content", () => {
    const { container } = render(
      <FullScreenLoader isLoading errorMessage="No network" child={<p>content</p>} />,
    );
    // The children come in document order, so this fixes the sequence content, loading, error,
    // with both layers present at once.
    const [content, loading, error] = Array.from(container.firstElementChild!.children);
    expect(content).toHaveTextContent("content");
    expect(loading).toBe(screen.getByTestId("full-screen-loading"));
    expect(error).toBe(screen.getByRole("alert"));
    expect(error).toHaveTextContent("Something went wrong!");
    expect(error).toHaveTextContent("No network");
  });

  // An empty message is falsy and therefore behaves like a missing one.
  it.each([
    { label: "empty message", message: "", alert: false },
    { label: "no message", message: undefined, alert: false },
  ])("shows no error layer for $label", ({ message, alert }) => {
    render(<FullScreenLoader isLoading={false} errorMessage={message} child={null} />);
    expect(screen.queryByRole("alert") !== null).toBe(alert);
    expect(screen.queryByTestId("full-screen-loading")).toBeNull();
  });

  it("offers Retry only with onRetry, and a Cancel that does nothing without onCancel", () => {
    const onRetry = vi.fn();
    const { rerender } = render(
      <FullScreenLoader isLoading={false} errorMessage="x" onRetry={onRetry} child={null} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(onRetry).toHaveBeenCalledOnce();
    // Without `onCancel` the button stays in the panel but is disabled, unlike Retry, which is
    // left out.
    expect(screen.getByRole("button", { name: "Cancel" })).toBeDisabled();

    const onCancel = vi.fn();
    // The new props replace the old ones entirely: `onRetry` is no longer given, so Retry
    // disappears while Cancel becomes active.
    rerender(
      <FullScreenLoader isLoading={false} errorMessage="x" onCancel={onCancel} child={null} />,
    );
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(onCancel).toHaveBeenCalledOnce();
  });
});
