/*
 * Renders the sheet's content over a real ReactedUsersBloc whose repository is scripted, then
 * checks the title, the rows and the retry. The holder is passed in ready-made, so nothing loads
 * until a test adds the first event. Real timers run here, so the holder's throttle has to be
 * waited out.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { type ApiResult, Failure, Success } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import { BlocProvider } from "@/lib/bloc";
import { Navigator, NavigatorController, pageRoute } from "@/lib/navigator";
import type { ReactionRecordModel } from "@/modules/social/models/reaction_record";
import { ReactedUsersBloc } from "../bloc/reacted_users_bloc";
import { LoadReactionDetails } from "../bloc/reacted_users_event";
import { ReactionBottomSheetWidget } from "./reaction_bottom_sheet";

/**
 * Holds one row whatever rxnCnt says, so the title can be told apart from the row count. nxtAvble
 * is false to keep the sheet from asking for another page by itself.
 */
const record = (rxnCnt: number): ApiResult<ReactionRecordModel> =>
  new Success({
    es: "0",
    data: {
      rxnCnt,
      nxtAvble: false,
      rxnFeedRes: [
        {
          usrData: { id: "US-12", name: "Leela Menon", rsdnName: "Tower A•A-101" },
          rxn: "Love",
          reactedAt: Date.now() - 5 * 60_000,
        },
      ],
    },
  });

/** The sheet's content over a holder answering from `answers`; returns the pages asked. */
function sheet(totalCount: number, ...answers: ApiResult<ReactionRecordModel>[]) {
  const asked: number[] = [];
  const bloc = new ReactedUsersBloc({
    getReactionUserDetails: async (page) => {
      asked.push(page);
      // An empty script answers with a count of 1, which is what the retry below receives.
      return answers.shift() ?? record(1);
    },
  });
  const nav = new NavigatorController({
    initialRoute: "home",
    // The rows call usePageContext, so the content is mounted as a route's page.
    onGenerateRoute: (s) =>
      pageRoute(
        () => (
          <BlocProvider value={bloc}>
            <ReactionBottomSheetWidget totalCount={totalCount} contentId="DIS-1" />
          </BlocProvider>
        ),
        s,
      ),
  });
  render(<Navigator controller={nav} bindWindow={false} />);
  return { bloc, asked };
}

const title = () => screen.getByRole("heading").textContent;

describe("ReactionBottomSheetWidget", () => {
  it.each([
    [1, 1, "1 Reaction"],
    [1, 2, "2 Reactions"],
    [3, 2, "2 Reactions"],
  ])("shows %i, then the page's count %i as %s", async (total, counted, text) => {
    const { bloc } = sheet(total, record(counted));
    // No record has arrived yet, so the title falls back to totalCount. In the third case it reads
    // 3 here and 2 once the page's own count replaces it.
    expect(title()).toBe(`${total} ${total === 1 ? "Reaction" : "Reactions"}`);
    await act(async () => bloc.add(new LoadReactionDetails(true, "DIS-1")));
    expect(title()).toBe(text);
    // Text of neighbouring elements joins without spaces: the avatar's initials, the name, the
    // flat ending in 101, then "5 min".
    expect(screen.getByRole("button", { name: /Leela Menon/ })).toHaveTextContent(
      "LMLeela MenonTower A•A-1015 min",
    );
  });

  it("shows only the spinner while the first page loads, and the message with a retry after", async () => {
    const { bloc, asked } = sheet(4, new Failure(NetworkException.networkError));
    // A synchronous act renders the loading state before the failure is delivered; the empty async
    // act below lets it through.
    act(() => bloc.add(new LoadReactionDetails(true, "DIS-1")));
    expect(screen.getAllByRole("listitem")).toHaveLength(1);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await act(async () => {});
    const retry = screen.getByRole("button", { name: /Tap to retry!/ });
    expect(retry).toHaveTextContent(`${NetworkException.networkError.message}Tap to retry!`);
    await act(async () => {
      // Waits past the holder's 100 ms throttle, counted from the first event; a click made sooner
      // would be dropped.
      await new Promise((r) => setTimeout(r, 120));
      fireEvent.click(retry);
    });
    // The retry sends a non-initial event, but with no record stored it asks for page 0 again.
    expect(asked).toEqual([0, 0]);
    expect(screen.queryByText(/Tap to retry!/)).toBeNull();
    expect(title()).toBe("1 Reaction");
  });
});
