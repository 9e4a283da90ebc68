/*
 * Runs a create action against a fake navigator and checks which route it pushes and which events
 * reach the feed. The helper starts the action at once, so a test has to await its promise before
 * looking at what was added.
 */
import { fixtureCard } from "@sandbox/feed_fixtures";
import { describe, expect, it } from "vitest";
import { AddFeedCard, type FeedEvent } from "@/ui/features/card";
import { createAction } from "./create_actions";

function run(result: unknown, mounted = true) {
  const pushed: string[] = [];
  const added: FeedEvent[] = [];
  const navigator = {
    pushNamed: async (name: string) => {
      pushed.push(name);
      return result;
    },
  };
  const action = createAction(
    navigator as never,
    "create_poll",
    { add: (e) => added.push(e) },
    () => mounted,
  );
  return { pushed, added, done: action() };
}

describe("a create action", () => {
  it("pushes its composer and adds the card it closes with", async () => {
    const card = fixtureCard("POL-20103");
    const { pushed, added, done } = run(card);
    await done;
    expect(pushed).toEqual(["create_poll"]);
    expect(added).toEqual([new AddFeedCard(card as never)]);
  });

  // The last row closes with a valid card, so only the mounted check can keep it out of the list.
  it.each<[string, unknown, boolean]>([
    ["no result", undefined, true],
    ["a result that is no card", { meta: {} }, true],
    ["a card after the page has gone", fixtureCard("POL-20103"), false],
  ])("changes nothing for %s", async (_, result, mounted) => {
    const { added, done } = run(result, mounted);
    await done;
    expect(added).toEqual([]);
  });
});
