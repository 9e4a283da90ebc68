/*
 * Renders the attachment list in a page harness whose host records the calls it gets, then checks
 * the rows, the download metric and how a file is opened. The second group calls `openAttachment`
 * and the small text helpers directly, without the list. The harness is kept in a module variable
 * that `show` or the test fills, and `sent` reads it, so a page has to exist before calls are
 * looked up. After each test it is disposed and the spies are restored.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { urlLauncher } from "@/common/platform/url_launcher";
import { CardErrorReporterProvider } from "@/common/widgets/error_bases/card_error_reporter";
import { recordingReporter } from "@/common/widgets/error_bases/testing/test_reporter";
import { snackbarStore } from "@/common/widgets/snackbar/snackbar_store";
import { PageHarness } from "@/common/widgets/testing/page_harness";
import type { Attachments } from "@/modules/feed/models/attachments";
import { AttachmentsLayout, attachmentSize } from "./attachments_layout";
import { attachmentExtension, attachmentMimeTypes, openAttachment } from "./open_attachment";

let harness: PageHarness | undefined;
// The MIME table loads on first use; these cases start with it there.
beforeAll(() => attachmentMimeTypes.load());

afterEach(() => {
  // Optional, because the extension and size cases never create a page.
  harness?.dispose();
  harness = undefined;
  vi.restoreAllMocks();
});

function show(attachments: Attachments | undefined) {
  const { reporter } = recordingReporter();
  harness = new PageHarness(
    <CardErrorReporterProvider reporter={reporter}>
      <AttachmentsLayout attachments={attachments} contentId="DIS-5" />
    </CardErrorReporterProvider>,
  );
}

/**
 * Filters and parses in one pass and keeps the order of the calls; entries that are not calls to
 * `method` add nothing.
 */
const sent = (method: string) =>
  harness!.host.sent.flatMap((e) =>
    e.type === "call" && e.method === method ? [JSON.parse(e.argument as string)] : [],
  );

describe("AttachmentsLayout", () => {
  // All three forms of "no files" have to leave out the whole section, its heading included.
  it.each([
    ["none", undefined],
    ["no list", {}],
    ["an empty list", { data: [] }],
  ])("draws nothing for %s", (_, attachments) => {
    show(attachments);
    expect(screen.queryByTestId("attachments")).toBeNull();
  });

  it("lists each file with its page icon, name and readable size", () => {
    show({
      data: [
        { name: "circular.pdf", url: "https://a.example/c.pdf", size: "1023", mimeType: "PDF" },
        {
          name: "minutes.docx",
          url: "https://a.example/m.docx",
          size: "2048",
          mimeType: "application/msword",
        },
        { name: "notes", url: "https://a.example/n", size: "84 KB" },
      ],
    });
    const rows = within(screen.getByTestId("attachments")).getAllByRole("button");
    // The icon's label and page colour are read from the drawn SVG, since the icon is hidden from
    // the accessibility tree.
    const label = (r: HTMLElement) => r.querySelector("[data-label]")?.getAttribute("data-label");
    const page = (r: HTMLElement) => r.querySelector("svg path")?.getAttribute("fill");
    // 1023 stays in bytes and 2048 / 1024 gives 2 KB, while "84 KB" is not a whole byte count and
    // leaves the size empty. "DOC" comes from the MIME type although the name ends in ".docx", and
    // a file without a MIME type gets "XXX".
    expect(rows.map((r) => [label(r), page(r), r.textContent])).toEqual([
      ["PDF", "#E85567", "circular.pdf1023 B"],
      ["DOC", "#6ABDF8", "minutes.docx2 KB"],
      ["XXX", "#94D2FE", "notes"],
    ]);
  });

  it.each([
    ["takes it", true, 0],
    ["refuses it", false, 1],
  ])(
    "counts the download and opens the file through the host; when the host %s, a new tab opens %s time(s)",
    async (_, takes, tabs) => {
      // Stands in for the browser's tab opening, so that nothing really opens and the fallback can
      // be counted.
      const tab = vi.spyOn(urlLauncher, "openInNewTab").mockReturnValue(true);
      show({ data: [{ name: "circular.pdf", url: "https://a.example/c.pdf", mimeType: "pdf" }] });
      // Set after `show`, which creates the harness. Just `handleUserAction` is refused; other
      // methods, such as the metric's, are still answered with true.
      harness!.host.answer = (method) =>
        method === "handleUserAction" && !takes ? { error: "none" } : true;
      fireEvent.click(screen.getByRole("button", { name: /^circular\.pdf/ }));
      // The click handler does not return its promise, so an empty async `act` gives the pending
      // host answers time to settle before the checks.
      await act(async () => {});
      expect(sent("sendAnalyticsEvent")).toMatchObject([
        { action: "attachment_download", map: { content_id: "DIS-5" } },
      ]);
      expect(sent("handleUserAction")).toMatchObject([
        { action: { call_to_action: "https://a.example/c.pdf" } },
      ]);
      expect(tab).toHaveBeenCalledTimes(tabs);
    },
  );

  it("says a file without an address cannot be opened, after counting the tap", async () => {
    const show$ = vi.spyOn(snackbarStore, "show");
    show({ data: [{ name: "lost.pdf" }] });
    fireEvent.click(screen.getByRole("button", { name: "lost.pdf" }));
    await act(async () => {});
    // The tap is counted before opening is tried, so the metric exists even though nothing reached
    // the host.
    expect(sent("sendAnalyticsEvent")).toHaveLength(1);
    expect(sent("handleUserAction")).toEqual([]);
    expect(show$.mock.calls.at(-1)).toEqual(["error", "Action not supported"]);
  });
});

describe("opening an attachment", () => {
  it("reads a contact card and offers it to the host's contacts", async () => {
    // The page content does not matter here; the harness supplies the host that `openAttachment`
    // talks to.
    harness = new PageHarness(<p />);
    const contact = { name: "Marshal desk", phone: "+91 98450 12345" };
    // Passing in the download keeps the test off the network and fixes the contact that is read.
    const downloadContact = vi.fn().mockResolvedValue(contact);
    await openAttachment(
      { url: "https://a.example/desk.vcf", mimeType: "text/vcard" },
      { downloadContact },
    );
    expect(downloadContact).toHaveBeenCalledWith("https://a.example/desk.vcf");
    expect(sent("addNewContact")).toEqual([contact]);
    // A contact card takes its own path: the host gets the contact and is not asked to open the
    // address as well.
    expect(sent("handleUserAction")).toEqual([]);
  });

  it("says an unreadable contact card is not supported", async () => {
    harness = new PageHarness(<p />);
    const show$ = vi.spyOn(snackbarStore, "show");
    await openAttachment(
      { url: "https://a.example/desk.vcf" },
      { downloadContact: vi.fn().mockResolvedValue(undefined) },
    );
    expect(sent("addNewContact")).toEqual([]);
    // A different message from the one for a file without an address: here there was an address,
    // but no contact came out of it.
    expect(show$.mock.calls.at(-1)).toEqual([
      "error",
      "Unable to open. File format not supported.",
    ]);
  });

  // A bare extension in either case and a full MIME type lead to the same lower-case extension; a
  // missing type gives undefined, not a guess.
  it.each([
    ["pdf", "pdf"],
    ["PDF", "pdf"],
    ["application/pdf", "pdf"],
    ["text/vcard", "vcf"],
    [undefined, undefined],
  ])("mime type %s gives extension %s", (mimeType, extension) => {
    expect(attachmentExtension({ mimeType })).toBe(extension);
  });

  // A size that already carries a unit is not passed through as it is; like a missing one, it
  // reads as empty text.
  it.each([
    ["1023", "1023 B"],
    ["2048", "2 KB"],
    ["84 KB", ""],
    [undefined, ""],
  ])("size %j reads %j", (size, text) => {
    expect(attachmentSize(size)).toBe(text);
  });
});
