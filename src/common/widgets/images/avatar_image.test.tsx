/*
 * Checks what the avatar draws for combinations of name and address, and that a failed picture has
 * a lasting effect. The `data-avatar` attribute names the chosen content, and `drawn` reads it
 * back. Local files need object addresses, which are stubbed before the tests run.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  createLocalFileUrl,
  revokeLocalFileUrl,
} from "../../libraries/image_cache/local_file_urls";
import { AvatarImage } from "./avatar_image";

/**
 * Counting up gives every blob its own address, so freeing one does not affect another.
 */
let made = 0;
beforeAll(() => {
  // jsdom has no object addresses.
  URL.createObjectURL = vi.fn(() => `blob:http://localhost/${++made}`);
  URL.revokeObjectURL = vi.fn();
});
afterAll(() => {
  vi.restoreAllMocks();
});

/**
 * Gives undefined when no avatar is found, so the comparison fails with a readable message instead
 * of a thrown error.
 */
const drawn = (container: HTMLElement) =>
  container.querySelector("[data-avatar]")?.getAttribute("data-avatar");

describe("AvatarImage chooses what to draw", () => {
  /** A local file the module made, still held or already freed. */
  const localFile = (kind: "<held file>" | "<freed file>") => {
    const url = createLocalFileUrl(new Blob(["x"]));
    // A freed address is still recognised as one the module made, so the result is "deleted" and
    // not the initials, even with a name.
    if (kind === "<freed file>") revokeLocalFileUrl(url);
    return url;
  };

  // The order of the checks shows in the rows: a usable address wins over the name, and the name
  // matters only when the address is missing or refused.
  it.each([
    ["Ana Lee", undefined, "initials"],
    [undefined, undefined, "deleted"],
    ["", "", "deleted"],
    ["Ana", "https://cdn.example.com/a.svg", "remoteSvg"],
    ["Ana", "https://cdn.example.com/a.png", "remote"],
    [undefined, "https://cdn.example.com/a.png", "remote"],
    ["Ana", "<held file>", "localFile"],
    ["Ana", "<freed file>", "deleted"],
    // Anything else is never read as a file: the initials, or the figure without a name.
    ["Ana", "http://cdn.example.com/a.png", "initials"],
    ["Ana", "/data/user/0/files/me.jpg", "initials"],
    ["Ana", "file:///etc/passwd", "initials"],
    ["Ana", "blob:https://elsewhere.example/1", "initials"],
    [undefined, "file:///etc/passwd", "deleted"],
  ] as const)("name %j, address %s: %s", (name, address, expected) => {
    // The table is built before `beforeAll` installs the stubs, so it holds markers; the real
    // address is made here, inside the running test.
    const imageUrl =
      address === "<held file>" || address === "<freed file>" ? localFile(address) : address;
    const { container } = render(
      <AvatarImage name={name} imageUrl={imageUrl} size={40} radius={20} />,
    );
    expect(drawn(container)).toBe(expected);
  });

  it("draws the initials in white on a tile of the given size and corners, hidden from readers", () => {
    const { container } = render(<AvatarImage name="Ana Lee" size={40} radius={8} />);
    const tile = container.querySelector<HTMLElement>("[data-avatar=initials]")!;
    expect(tile.textContent).toBe("AL");
    expect(tile).toHaveAttribute("aria-hidden", "true");
    // The tile uses `radius` for its corners and `size` for its sides, whereas the round pictures
    // are `radius * 2` wide.
    expect(tile.style).toMatchObject({ width: "40px", height: "40px", borderRadius: "8px" });
  });
});

describe("AvatarImage when a picture fails", () => {
  it.each([
    ["a remote photo", "https://cdn.example.com/a.png"],
    ["a remote SVG", "https://cdn.example.com/a.svg"],
  ])(
    "%s that fails shows the deleted-user figure, not the initials, from then on",
    async (_, url) => {
      const { container, rerender } = render(
        <AvatarImage name="Ana Lee" imageUrl={url} size={40} radius={20} />,
      );
      // An image with an empty alt text has the role "presentation". The search has to wait, since
      // a remote photo gets its image element only once loading is ready.
      fireEvent.error(await screen.findByRole("presentation"));
      expect(drawn(container)).toBe("deleted");
      // The second address has not failed, but the failure is state of the mounted avatar and is
      // checked before name and address, so the figure stays.
      rerender(
        <AvatarImage
          name="Ana Lee"
          imageUrl="https://cdn.example.com/b.png"
          size={40}
          radius={20}
        />,
      );
      expect(drawn(container)).toBe("deleted");
    },
  );

  // Uses the photo address that failed above: the failure belongs to one mounted avatar, not to
  // the address, so a new one tries it again.
  it("a new avatar starts afresh", async () => {
    const { container } = render(
      <AvatarImage name="Ana" imageUrl="https://cdn.example.com/a.png" size={40} radius={20} />,
    );
    // Without Cache Storage (jsdom) the picture loads from its address directly.
    expect(await screen.findByRole("presentation")).toHaveAttribute(
      "src",
      "https://cdn.example.com/a.png",
    );
    expect(drawn(container)).toBe("remote");
  });
});
