/*
 * Drives ReportBlockBloc through its events and checks the calls it makes, the state it keeps and
 * the effect it leaves. One fake stands for both repositories and answers from queues, or with a
 * plain success when a queue is empty. Tests call start, queue the answers, add events and wait on
 * settle between steps, since handlers run asynchronously.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { ApiResult } from "@/common/rest/api_result";
import type { BaseResponse } from "@/common/rest/base_response";
import type { BlockStatusResponse } from "@/modules/chat/models/block_status";
import { failed, ok, Pending, settle } from "../bloc/testing/fake_social_repository";
import { type BlockRepository, ReportBlockBloc, type ReportRepository } from "./report_block_bloc";
import { BlockUnBlockUser, GetBlockStatus, SetReportReason, Submit } from "./report_block_event";
import { BlockError, BlockUnBlockSuccess, ReportError, ReportSuccess } from "./report_block_state";

type Answer<T> = ApiResult<T> | Pending<ApiResult<T>>;
/**
 * Takes the oldest queued answer. A Pending gives its promise, so the test decides when the call
 * finishes; any other answer resolves at once, and an empty queue gives the fallback.
 */
const next = <T>(queue: Answer<T>[], fallback: ApiResult<T>) => {
  const a = queue.shift();
  return a instanceof Pending ? a.promise : Promise.resolve(a ?? fallback);
};

class FakeRepositories implements ReportRepository, BlockRepository {
  readonly calls: string[] = [];
  readonly reports: Answer<BaseResponse>[] = [];
  /**
   * Shared by getBlockStatus and blockUnblockUser, so answers must be queued in the order the two
   * are called.
   */
  readonly blocks: Answer<BlockStatusResponse>[] = [];

  report(...args: (string | undefined)[]) {
    // join writes an undefined argument as an empty string, so a missing value would show as two
    // commas in a row or a trailing one.
    this.calls.push(`report ${args.join(",")}`);
    return next(this.reports, ok<BaseResponse>({ es: "0" }));
  }
  getBlockStatus(other: string) {
    this.calls.push(`status ${other}`);
    return next(this.blocks, ok<BlockStatusResponse>({ es: "0" }));
  }
  blockUnblockUser(action: string, other: string) {
    this.calls.push(`${action} ${other}`);
    return next(this.blocks, ok<BlockStatusResponse>({ es: "0" }));
  }
}

const withCase = (blockCase: string): ApiResult<BlockStatusResponse> =>
  ok({ es: "0", data: { from: "zemp7", to: "zemp9", blockCase } });

let repos: FakeRepositories;
let bloc: ReportBlockBloc;
/**
 * Must run first in each test, before answers are queued, because it replaces both the fake and
 * the holder. The afterEach below closes the holder made here.
 */
const start = () => {
  repos = new FakeRepositories();
  bloc = new ReportBlockBloc(repos, repos);
  return bloc;
};
afterEach(() => bloc.close());

const effect = () => bloc.state.effect?.getContent();

describe("ReportBlockBloc reports", () => {
  // Submit takes id, type, parent id, parent type, while the repository gets both ids before both
  // types: ("CMT-2", "CMT", "DIS-1", "DIS") is recorded as "CMT-2,DIS-1,CMT,DIS" plus the reason.
  // The first report has to settle before the second is added, as a submit made during a running
  // report is ignored. The chosen reason is still in the state after success.
  it("reports with the chosen reason, and with SP when none was chosen", async () => {
    start();
    bloc.add(new Submit("DIS-1", "DIS", "DIS-1", "DIS", false));
    await settle();
    bloc.add(new SetReportReason("SIRG"));
    bloc.add(new Submit("CMT-2", "CMT", "DIS-1", "DIS", false));
    await settle();
    expect(repos.calls).toEqual([
      "report DIS-1,DIS-1,DIS,DIS,SP",
      "report CMT-2,DIS-1,CMT,DIS,SIRG",
    ]);
    expect(bloc.state.currentValue).toBe("SIRG");
    expect(effect()).toBeInstanceOf(ReportSuccess);
  });

  it("is loading while the report is sent and ignores a second submit meanwhile", async () => {
    start();
    // Keeps the report open so the state in the middle of the call can be seen.
    const answer = new Pending<ApiResult<BaseResponse>>();
    repos.reports.push(answer);
    bloc.add(new Submit("DIS-1", "DIS", "DIS-1", "DIS", false));
    await settle();
    expect(bloc.state.isLoading).toBe(true);
    expect(bloc.isReporting).toBe(true);
    bloc.add(new Submit("DIS-1", "DIS", "DIS-1", "DIS", false));
    await settle();
    answer.resolve(ok({ es: "0" }));
    await settle();
    // Checked after the answer has arrived, which shows that the second submit was dropped and not
    // held back to run later.
    expect(repos.calls).toHaveLength(1);
    expect(bloc.state.isLoading).toBe(false);
    // Once answered, the resident may report again.
    bloc.add(new Submit("DIS-1", "DIS", "DIS-1", "DIS", false));
    await settle();
    expect(repos.calls).toHaveLength(2);
  });

  // A failure's message is found in two places, state.error and the ReportError effect. Choosing
  // another reason resets state.error to an empty string, not to undefined.
  it("keeps a failure's message and reason, and a new reason clears the message", async () => {
    start();
    repos.reports.push(failed("Reports are closed today"));
    bloc.add(new SetReportReason("HS"));
    bloc.add(new Submit("US-9", "USE", "US-9", "USE", true));
    await settle();
    expect(bloc.state).toMatchObject({
      isLoading: false,
      error: "Reports are closed today",
      currentValue: "HS",
    });
    const failure = effect() as ReportError;
    expect(failure).toBeInstanceOf(ReportError);
    expect(failure.error.message).toBe("Reports are closed today");
    bloc.add(new SetReportReason("OR"));
    await settle();
    expect(bloc.state.error).toBe("");
  });
});

describe("ReportBlockBloc block status", () => {
  // The first read sets ISBLOCKED so that the second has something to change. In the second case
  // an answer without data brings the status back to NONE, unlike a block action, which keeps the
  // old status then.
  it.each([
    { name: "a status read", answer: withCase("HASBLOCKED"), status: "HASBLOCKED" },
    { name: "a status without data", answer: ok<BlockStatusResponse>({ es: "0" }), status: "NONE" },
  ])("$name sets the status", async ({ answer, status }) => {
    start();
    repos.blocks.push(withCase("ISBLOCKED"), answer);
    bloc.add(new GetBlockStatus("9"));
    await settle();
    bloc.add(new GetBlockStatus("9"));
    await settle();
    expect(bloc.state.blocStatus).toBe(status);
    expect(bloc.state.isLoading).toBe(false);
  });

  it("a failed read reports ReportError and keeps the status", async () => {
    start();
    // The first answer gives a status other than NONE, so a failure that reset it would be
    // noticed.
    repos.blocks.push(withCase("HASBLOCKED"), failed("No chat"));
    bloc.add(new GetBlockStatus("9"));
    await settle();
    bloc.add(new GetBlockStatus("9"));
    await settle();
    expect(bloc.state.blocStatus).toBe("HASBLOCKED");
    expect(effect()).toBeInstanceOf(ReportError);
  });

  // The queue serves the status read first and the action second, so each case starts from
  // ISBLOCKED. In the last one no blockCase comes back: the status stays ISBLOCKED, yet the effect
  // still says blocked.
  it.each([
    { action: "BLOCK", answer: withCase("HASBLOCKED"), status: "HASBLOCKED", blocked: true },
    { action: "UNBLOCK", answer: withCase("NONE"), status: "NONE", blocked: false },
    // An answer without data keeps the status the holder had.
    {
      action: "BLOCK",
      answer: ok<BlockStatusResponse>({ es: "0" }),
      status: "ISBLOCKED",
      blocked: true,
    },
  ])("$action answered $status", async ({ action, answer, status, blocked }) => {
    start();
    repos.blocks.push(withCase("ISBLOCKED"), answer);
    bloc.add(new GetBlockStatus("9"));
    await settle();
    bloc.add(new BlockUnBlockUser("9", action));
    await settle();
    expect(repos.calls).toEqual(["status 9", `${action} 9`]);
    expect(bloc.state.blocStatus).toBe(status);
    const success = effect() as BlockUnBlockSuccess;
    expect(success).toBeInstanceOf(BlockUnBlockSuccess);
    expect(success.isBlocked).toBe(blocked);
  });

  // A failed action leaves a BlockError, where a failed status read leaves a ReportError, so a
  // listener can tell them apart. NONE is the status a new holder starts with, as nothing was read
  // before.
  it("a failed block reports BlockError and keeps the status", async () => {
    start();
    repos.blocks.push(failed("Blocked elsewhere"));
    bloc.add(new BlockUnBlockUser("9", "BLOCK"));
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, blocStatus: "NONE" });
    expect(effect()).toBeInstanceOf(BlockError);
  });
});
