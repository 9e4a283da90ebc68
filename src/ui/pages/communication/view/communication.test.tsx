/*
 * Guards against a double first load when the communications page opens, using a harness that
 * records the list requests.
 */
import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { PageHarness } from "@/common/widgets/testing/page_harness";
import { listPageHarness } from "@/ui/features/card_list/testing/list_page_harness";
import { Communication } from "./communication";

let harness: PageHarness | undefined;
afterEach(() => harness?.dispose());

describe("the communications page", () => {
  it("asks for its first page once when it opens", async () => {
    const page = listPageHarness(<Communication />);
    harness = page.harness;
    await screen.findByRole("heading", { name: "There are no posts yet" });
    // Past the list's first frame and the holder's throttle window.
    await new Promise((resolve) => setTimeout(resolve, 250));
    // The page's bloc asks for page 1 as it is created, and the list drawn afterwards must not ask
    // for it again. Comparing the whole array catches a second request.
    expect(page.lists.calls).toEqual([{ list: "communication", page: 1 }]);
  });
});
