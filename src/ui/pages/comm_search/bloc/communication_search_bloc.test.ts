/*
 * Tests the search holder by adding queries and reading its state, with a repository whose answers
 * stay open until the test releases them. That control over timing lets an older query be answered
 * after a newer one. The cases cover the minimum text length, which results survive a short text
 * or a failure, and late answers that must leave the state alone.
 */
import { describe, expect, it } from "vitest";
import { type ApiResult, Failure, Success } from "@/common/rest/api_result";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { NetworkException } from "@/common/rest/network_exception";
import type {
  CommunicationSearchList,
  CommunicationSearchResultModel,
} from "@/modules/communication/models/communication_search";
import { Pending } from "@/ui/features/card/bloc/testing/fake_feed_repository";
import { CommunicationSearchBloc, SearchQuery } from "./communication_search_bloc";
import { CommunicationSearchStatus } from "./communication_search_state";

type Answer = ApiResult<CommunicationSearchList | undefined>;
const hit = (title: string): CommunicationSearchResultModel => ({ title, clickAction: {} });
const found = (...titles: string[]): Answer =>
  new Success({ es: "0", message: "ok", data: titles.map(hit) });
/**
 * The text "refused" is what the failure case later expects as errorMessage.
 */
const failed = (type: NetworkErrorType): Answer =>
  new Failure(new NetworkException("refused", type));

/** A holder over a repository whose answers the test hands out per query. */
function search() {
  // Texts in the order they reached the repository; a query that is answered without a request
  // leaves no entry.
  const asked: string[] = [];
  // Open answers by query text; asking the same text twice would replace the earlier one, so each
  // test uses distinct texts.
  const answers = new Map<string, Pending<Answer>>();
  const bloc = new CommunicationSearchBloc({
    getSearchResult: (text) => {
      asked.push(text);
      const answer = new Pending<Answer>();
      answers.set(text, answer);
      return answer.promise;
    },
  });
  // The zero timeout lets the promise callbacks finish, so the holder has dealt with the answer
  // before the test reads its state.
  const answer = async (text: string, value: Answer) => {
    answers.get(text)?.resolve(value);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const titles = () => bloc.state.searchResult.map((r) => r.title);
  return { bloc, asked, answer, titles };
}

describe("the communications search holder", () => {
  it("texts of two characters or fewer show the start view and ask nothing", () => {
    const { bloc, asked } = search();
    bloc.add(new SearchQuery("ab"));
    // Checked without waiting: the short text is handled synchronously, inside add.
    expect(asked).toEqual([]);
    expect(bloc.state).toMatchObject({ showInit: true, searchTxt: "ab", status: "initial" });
  });

  it("a found list is shown with its text; fewer characters after it keep the results", async () => {
    const { bloc, answer, titles } = search();
    bloc.add(new SearchQuery("pool"));
    expect(bloc.state.status).toBe(CommunicationSearchStatus.loading);
    await answer("pool", found("Pool timings", "Pool party"));
    expect(bloc.state).toMatchObject({ status: "success", searchTxt: "pool", showInit: false });
    // Two characters bring back the start view through showInit, while the list found before stays
    // in the state.
    bloc.add(new SearchQuery("po"));
    expect(bloc.state.showInit).toBe(true);
    expect(titles()).toEqual(["Pool timings", "Pool party"]);
  });

  it.each([
    ["es one keeps the results", NetworkErrorType.esOne, ["Pool timings"]],
    ["es two keeps the results", NetworkErrorType.esTwo, ["Pool timings"]],
    ["offline clears them", NetworkErrorType.networkError, []],
  ])("a failure: %s", async (_, type, kept) => {
    const { bloc, answer, titles } = search();
    bloc.add(new SearchQuery("pool"));
    await answer("pool", found("Pool timings"));
    // The second query fails, so the titles left afterwards show whether the results of the first
    // were kept.
    bloc.add(new SearchQuery("gym"));
    await answer("gym", failed(type));
    expect(bloc.state).toMatchObject({
      status: "failure",
      errorMessage: "refused",
      searchTxt: "gym",
    });
    expect(titles()).toEqual(kept);
  });

  // Mended: the answer that arrives last is not shown unless it is for the latest query.
  it.each([
    ["a newer query", "abcd"],
    ["a short text", "ab"],
    ["the cleared field", ""],
  ])("a slow answer arriving after %s changes nothing", async (_, later) => {
    const { bloc, answer, titles } = search();
    bloc.add(new SearchQuery("abc"));
    bloc.add(new SearchQuery(later));
    // Only "abcd" is long enough to be asked; "ab" and the empty text have no answer to release.
    if (later.length > 2) await answer(later, found("Newer abcd"));
    const shown = bloc.state;
    await answer("abc", found("Older abc"));
    // Compares identity, not content: even an equal copy of the state, emitted by the late answer,
    // would fail here.
    expect(bloc.state).toBe(shown);
    expect(titles()).not.toContain("Older abc");
  });
});
