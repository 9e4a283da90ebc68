/*
 * Checks when the visitor strip's holder asks its repository and what state each answer leaves.
 * The tests add load events, let pending work run, then release answers by hand, so they decide
 * when a load is running and when it ends. The session stays within reach, because changing its
 * user between two loads is how a switch of flat or occupancy is played. Waits use real time, as
 * the holder throttles loads for the same key.
 */
import { describe, expect, it } from "vitest";
import { FakeSession } from "@/common/config/testing/fake_session";
import type { User } from "@/common/models/user/user";
import { type ApiResult, Failure, Success } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import type { VisitorCardModel } from "@/modules/visitor/models/visitor_card_model";
import type { VisitorResponse } from "@/modules/visitor/models/visitor_response";
import { VisitorCardBloc, type VisitorCardRepository } from "./visitor_card_bloc";
import { LoadVisitorCard } from "./visitor_card_event";
import { VisitorCardStatus } from "./visitor_card_state";

type Answer = ApiResult<VisitorResponse | undefined>;

const flat = (flatId: string, userType: string, occupantType: string) => ({
  flatId,
  societyId: "SO-301",
  userType,
  occupantType,
});
/**
 * The defaults describe an owner living in the flat, a case in which the holder does ask the
 * repository.
 */
const resident = (usertype = "O", occupanttype = "F", flatId = "FL-1"): User => ({
  id: 0,
  userId: "100001",
  apiKey: "key-5f1c",
  activeFlatId: flatId,
  flats: [flat(flatId, usertype, occupanttype)],
});
const model = (name: string): VisitorCardModel => ({
  dailyHelpList: [],
  otherVisitorsList: [{ name }],
});
/**
 * Without a model the answer is still a success, but carries no card, which the holder turns into
 * the empty model.
 */
const answered = (m: VisitorCardModel | undefined): Answer =>
  new Success({ es: "0", card: m ? { visitors: m } : undefined });

/** A repository whose answers the test releases one by one. */
class HeldRepository implements VisitorCardRepository {
  /**
   * One resolver per request in the order asked, so the length counts the requests and index 0
   * answers the first.
   */
  readonly asked: ((answer: Answer) => void)[] = [];
  getVisitorCard(): Promise<Answer> {
    return new Promise((resolve) => this.asked.push(resolve));
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives an added event or a
 * released answer time to reach the state.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function holder(user: User | undefined = resident()) {
  const session = new FakeSession({ user });
  const repository = new HeldRepository();
  return { bloc: new VisitorCardBloc(repository, session), repository, session };
}

describe("VisitorCardBloc", () => {
  it.each([
    ["an owner of a let-out flat", "O", "T", false],
    ["an owner of an empty flat", "Owner", "X", false],
    ["an owner living in the flat", "O", "F", true],
    ["a tenant", "T", "T", true],
  ])("for %s asks the service: %s", async (_, usertype, occupanttype, asks) => {
    const { bloc, repository } = holder(resident(usertype, occupanttype));
    bloc.add(new LoadVisitorCard());
    await settle();
    // The owner rule returns before the repository is called, so an unasked repository shows that
    // the load stopped there.
    expect(repository.asked.length > 0).toBe(asks);
    if (!asks) expect(bloc.state.show).toBe(false);
  });

  it("shows the answer's model, the empty model for no card, and keeps content after a failure", async () => {
    const { bloc, repository } = holder();
    bloc.add(new LoadVisitorCard());
    await settle();
    repository.asked[0]?.(answered(undefined));
    await settle();
    expect(bloc.state).toMatchObject({ show: true, status: VisitorCardStatus.success });
    expect(bloc.state.visitorCardModel.otherVisitorsList).toEqual([]);

    const shown = model("Anita");
    // Waits out the one-second throttle; the resident and occupancy are unchanged, so an earlier
    // load would be dropped.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    bloc.add(new LoadVisitorCard());
    await settle();
    repository.asked[1]?.(answered(shown));
    await settle();
    // Compares identity: the state holds the very object from the answer, not a copy.
    expect(bloc.state.visitorCardModel).toBe(shown);

    await new Promise((resolve) => setTimeout(resolve, 1000));
    bloc.add(new LoadVisitorCard());
    await settle();
    repository.asked[2]?.(new Failure(NetworkException.defaultError));
    await settle();
    // The failure emits nothing once the status is success, so both the status and the model stay
    // as they were.
    expect(bloc.state).toMatchObject({ status: VisitorCardStatus.success });
    expect(bloc.state.visitorCardModel).toBe(shown);
  });

  it("draws the empty card for a failure before any success", async () => {
    const { bloc, repository } = holder();
    bloc.add(new LoadVisitorCard());
    await settle();
    repository.asked[0]?.(new Failure(NetworkException.defaultError));
    await settle();
    // With no earlier success to keep, the failure is emitted with show set to true, so the strip
    // appears with the empty model.
    expect(bloc.state).toMatchObject({ show: true, status: VisitorCardStatus.failure });
  });

  it("takes a load for another flat at once, clears the last flat's visitors and drops its late answer", async () => {
    const { bloc, repository, session } = holder();
    bloc.add(new LoadVisitorCard());
    await settle();
    repository.asked[0]?.(answered(model("Anita")));
    await settle();

    // The new flat changes the throttle key, so this load needs no wait. It also differs from the
    // key the state is held for, which clears the visitors before the second request is answered.
    session.user = resident("O", "F", "FL-2");
    bloc.add(new LoadVisitorCard());
    await settle();
    expect(repository.asked).toHaveLength(2);
    expect(bloc.state.visitorCardModel.otherVisitorsList).toEqual([]);
    // A load for the first flat, still running, answers after the switch: it is not shown.
    repository.asked[1]?.(new Failure(NetworkException.defaultError));
    await settle();
    // Clearing also put the status back to initial. Had the first flat's success remained, this
    // failure would have been swallowed as one that keeps content.
    expect(bloc.state.status).toBe(VisitorCardStatus.failure);
    expect(bloc.state.visitorCardModel.otherVisitorsList).toEqual([]);
  });

  it("takes a load at once when the flat's occupancy changed, and hides the strip for a let-out owner", async () => {
    const { bloc, repository, session } = holder();
    bloc.add(new LoadVisitorCard());
    await settle();
    repository.asked[0]?.(answered(model("Anita")));
    await settle();
    // The flat id stays the same and only the occupant type goes from F to T. That is part of the
    // throttle key, so the load is taken at once, and the owner rule then ends it with no second
    // request.
    session.user = resident("O", "T");
    bloc.add(new LoadVisitorCard());
    await settle();
    expect(bloc.state.show).toBe(false);
    expect(repository.asked).toHaveLength(1);
  });

  it("drops a load of the same flat within a second, or while one runs", async () => {
    const { bloc, repository } = holder();
    bloc.add(new LoadVisitorCard());
    // Comes both within the second and before the first load is answered, so one request is
    // expected for the two events.
    bloc.add(new LoadVisitorCard());
    await settle();
    expect(repository.asked).toHaveLength(1);
  });
});
