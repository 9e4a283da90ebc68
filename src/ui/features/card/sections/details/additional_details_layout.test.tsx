/*
 * Renders the listing details inside a page harness and checks which parts appear, how their text
 * and colours come out, and what the View Details button sends to the host. The show helper
 * creates a new harness for a test, handled counts the actions that harness's host has received,
 * and afterEach disposes of it. Most input goes through additionalDetailsFromJson, so the parsing
 * of the card's JSON is exercised along with the layout.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CardErrorReporterProvider } from "@/common/widgets/error_bases/card_error_reporter";
import { recordingReporter } from "@/common/widgets/error_bases/testing/test_reporter";
import { PageHarness } from "@/common/widgets/testing/page_harness";
import {
  type AdditionalDetails,
  additionalDetailsFromJson,
} from "@/modules/feed/models/additional_details";
import { AdditionalDetailsLayout, ratingText } from "./additional_details_layout";

let harness: PageHarness | undefined;
afterEach(() => {
  harness?.dispose();
  harness = undefined;
});

function show(details: AdditionalDetails | undefined) {
  const { reporter } = recordingReporter();
  harness = new PageHarness(
    <CardErrorReporterProvider reporter={reporter}>
      <AdditionalDetailsLayout details={details} contentId="HOM-1" />
    </CardErrorReporterProvider>,
  );
}

const facts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `Fact ${i}`, value: `${i}` }));
/**
 * The extra fields are spread last, so they replace the defaults: society({ tags: [] }) has no
 * tags but keeps its name, address and rating.
 */
const society = (extra: Record<string, unknown> = {}) => ({
  societyImage: "https://assets.example.com/society.svg",
  societyName: "Example Gardens",
  address: "Outer Ring Road",
  rating: 4,
  tags: [{ name: "Gated", colour: "#2E7D32" }, { name: "Pet friendly" }],
  ...extra,
});
/**
 * Reads the current harness, so show must have run first. The count covers that harness alone, so
 * a test starts from zero.
 */
const handled = () =>
  harness!.host.sent.filter((e) => e.type === "call" && e.method === "handleUserAction").length;

describe("AdditionalDetailsLayout", () => {
  it("draws nothing without details", () => {
    show(undefined);
    expect(screen.queryByTestId("additional-details")).toBeNull();
  });

  it("lays out tags, flat details, rooms and the society block", () => {
    show(
      additionalDetailsFromJson({
        flatDetails: facts(7),
        rooms: [{ name: "Bedroom", count: 2 }, { name: "Study" }],
        societyDetails: society(),
      }),
    );
    const section = within(screen.getByTestId("additional-details"));
    // The room entries are list items too. The tags are drawn first, so the first two items are
    // the tags.
    const tags = section.getAllByRole("listitem").slice(0, 2);
    // The DOM gives hex colours back as rgb: #2E7D32 is 46, 125, 50. The second tag has no colour
    // and takes the default #f7f8fa, which is 247, 248, 250.
    expect(tags.map((t) => [t.textContent, t.style.background])).toEqual([
      ["Gated", "rgb(46, 125, 50)"],
      ["Pet friendly", "rgb(247, 248, 250)"],
    ]);
    expect(section.getByRole("heading", { name: "Flat Details" })).toBeInTheDocument();
    expect(section.getAllByRole("definition")).toHaveLength(7);
    // The list must directly follow its heading for this lookup to find it.
    const rooms = section.getByRole("heading", { name: "Additional Rooms" }).nextElementSibling!;
    // The space after the count is drawn even when the count is missing, hence the leading space
    // in " Study".
    expect([...rooms.querySelectorAll("li")].map((li) => li.textContent)).toEqual([
      "2 Bedroom",
      " Study",
    ]);
    expect(rooms.querySelector("b")?.textContent).toBe("2 ");
    expect(section.getByText("Example Gardens")).toBeInTheDocument();
    expect(section.getByText("4.0")).toBeInTheDocument();
  });

  it("leaves out parts without data and keeps a society tap without an action inert", () => {
    show(additionalDetailsFromJson({ flatDetails: [], societyDetails: society({ tags: [] }) }));
    expect(screen.queryByRole("heading", { name: "Flat Details" })).toBeNull();
    expect(screen.queryByRole("heading", { name: "Additional Rooms" })).toBeNull();
    // A pattern is used because the button's name also contains the note above the link text.
    fireEvent.click(screen.getByRole("button", { name: /View Details/ }));
    expect(handled()).toBe(0);
  });

  it("sends the society's click action from View Details", () => {
    show(
      additionalDetailsFromJson({
        societyDetails: society({
          actions: {
            click: { action: { actionId: "SOCIETY", callToAction: "https://x.example/s" } },
          },
        }),
      }),
    );
    fireEvent.click(screen.getByRole("button", { name: /View Details/ }));
    expect(handled()).toBe(1);
  });

  it.each([
    [4, "4.0"],
    [4.4, "4.4"],
    [undefined, ""],
  ])("rating %s reads %j", (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });
});
