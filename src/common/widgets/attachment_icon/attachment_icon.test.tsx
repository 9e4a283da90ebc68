/*
 * Renders AttachmentIcon for a range of extensions and reads back the kind, the page colour and
 * the label from the markup.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AttachmentIcon } from "./attachment_icon";

describe("AttachmentIcon", () => {
  // Colours are looked up by the whole extension as given, labels are cut and capitalised: "PDF"
  // misses the `pdf` colours yet reads "PDF", and "jpeg" gets the default page with "JPE". Only
  // lower-case "vcf" draws the contact card.
  it.each([
    { extension: "pdf", kind: "document", page: "#E85567", label: "PDF" },
    { extension: "PDF", kind: "document", page: "#94D2FE", label: "PDF" },
    { extension: "jpeg", kind: "document", page: "#94D2FE", label: "JPE" },
    { extension: "xls", kind: "document", page: "#83CC70", label: "XLS" },
    { extension: "", kind: "document", page: "#94D2FE", label: "XXX" },
    { extension: undefined, kind: "document", page: "#94D2FE", label: "XXX" },
    { extension: "VCF", kind: "document", page: "#94D2FE", label: "VCF" },
    { extension: "vcf", kind: "contact", page: undefined, label: "" },
  ])("$extension draws a $kind page $page labelled $label", ({ extension, kind, page, label }) => {
    const { container } = render(<AttachmentIcon extension={extension} />);
    const icon = container.firstElementChild as HTMLElement;
    expect(icon.dataset.kind).toBe(kind);
    // The first path is the page, the second its fold; the contact card has no path, so null
    // becomes undefined here.
    expect(icon.querySelector("path")?.getAttribute("fill") ?? undefined).toBe(page);
    expect(icon.querySelector("[data-label]")?.getAttribute("data-label") ?? "").toBe(label);
  });

  // A plain index with "constructor" would find the function inherited from Object.prototype; the
  // own-property check falls back to the default.
  it("keeps extensions that name object members as the default page", () => {
    const { container } = render(<AttachmentIcon extension="constructor" />);
    expect(container.querySelector("path")?.getAttribute("fill")).toBe("#94D2FE");
  });
});
