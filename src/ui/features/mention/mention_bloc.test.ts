/*
 * Exercises `MentionBloc` against a search whose promises stay open until the test settles them,
 * so answers can arrive late or out of order. Each case adds events, releases answers by their
 * query text and then reads the bloc's state.
 */
import { describe, expect, it } from "vitest";
import { type ApiResult, Failure, Success } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import type { SearchMentionResponse } from "@/modules/user/models/search_mention_response";
import { GetMentions, MentionBloc, type MentionSearch } from "./mention_bloc";

type Answer = ApiResult<SearchMentionResponse>;

/** A search whose answers the test releases in any order. */
function controlledSearch() {
  // Keyed by query text, so asking the same text twice would replace the first resolver and leave
  // that promise pending.
  const pending = new Map<string, (answer: Answer) => void>();
  const asked: string[] = [];
  const search: MentionSearch = {
    searchForMentions: (_type, _groups, _parent, text) => {
      asked.push(text);
      return new Promise((resolve) => pending.set(text, resolve));
    },
  };
  const answer = async (text: string, answer: Answer) => {
    // Throws unless the text has been asked already, so the bloc must reach the search before
    // `add` returns.
    pending.get(text)!(answer);
    // A timer runs after the pending promise callbacks, so the bloc has handled the answer before
    // the test reads its state.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { search, asked, answer };
}

const hits = (...titles: string[]): Answer =>
  new Success({
    es: "0",
    data: titles.map((title) => ({ title, target: { id: title, type: "U" } })),
  });
const search = (text: string) => new GetMentions("DIS", ["G-1"], "DIS-1", text);
const titles = (bloc: MentionBloc) => bloc.state.searchMentionList?.map((h) => h.title);

describe("MentionBloc", () => {
  it("shows the newest search's hits, each located DEFAULT, and drops an older answer", async () => {
    const { search: repo, asked, answer } = controlledSearch();
    const bloc = new MentionBloc(repo);
    bloc.add(search("r"));
    bloc.add(search("ra"));
    // The newer search is answered first. When "r" is answered, its request number 1 no longer
    // matches the sequence, now 2, and its hits are dropped.
    await answer("ra", hits("Asha Rao"));
    await answer("r", hits("Ravi", "Rhea"));
    expect(asked).toEqual(["r", "ra"]);
    expect(titles(bloc)).toEqual(["Asha Rao"]);
    expect(bloc.state.searchMentionList?.[0]?.location).toBe("DEFAULT");
  });

  it.each([
    ["a failure", new Failure<SearchMentionResponse>(NetworkException.networkError)],
    ["an answer without data", new Success<SearchMentionResponse>({ es: "0" })],
  ])("clears the list on %s", async (_name, outcome) => {
    const { search: repo, answer } = controlledSearch();
    const bloc = new MentionBloc(repo);
    bloc.add(search("a"));
    // Fills the list first; otherwise an undefined list at the end would not show that it was
    // cleared.
    await answer("a", hits("Asha Rao"));
    bloc.add(search("as"));
    await answer("as", outcome);
    expect(bloc.state.searchMentionList).toBeUndefined();
  });

  it("empties the list on a reset without searching, and a reset outruns a pending search", async () => {
    const { search: repo, asked, answer } = controlledSearch();
    const bloc = new MentionBloc(repo);
    bloc.add(search("a"));
    // The reset raises the sequence to 2, so the answer to request 1 is ignored.
    bloc.add(GetMentions.resetEvent);
    await answer("a", hits("Asha Rao"));
    expect(asked).toEqual(["a"]);
    expect(bloc.state.searchMentionList).toBeUndefined();
  });
});
