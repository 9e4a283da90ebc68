import { residentKey, residentLoad } from "@/common/config/resident_load";
import { appSession, type CurrentUser } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import { logger } from "@/common/logging/logger";
import { getActiveFlat, getUserPrimaryDetails } from "@/common/models/user/user_details";
import { UserUtils } from "@/common/utils/user_type_utils";
import { Bloc, type Emitter, LastLoad, throttleDroppableBy } from "@/lib/bloc";
import { EMPTY_VISITOR_CARD_MODEL } from "@/modules/visitor/models/visitor_card_model";
import { VisitorRepository } from "@/modules/visitor/repository/visitor_repository";
import { LoadVisitorCard, type VisitorCardEvent } from "./visitor_card_event";
import { VisitorCardState, VisitorCardStatus } from "./visitor_card_state";

/** A load is taken only a second after the last one taken, and never while one runs. */
const THROTTLE_MS = 1000;

/** The resident, flat and its occupancy: the owner rule reads the occupancy, so a change counts. */
function occupancyKey(session: CurrentUser): string {
  const flat = session.user && getActiveFlat(session.user);
  return JSON.stringify([residentKey(session), flat?.userType, flat?.occupantType]);
}

export type VisitorCardRepository = Pick<VisitorRepository, "getVisitorCard">;

/**
 * The visitor strip's holder. Loads for one resident and flat are throttled and dropped while
 * one runs; a load for another resident or flat starts at once, clears what the strip held for
 * the one before, and an answer for a resident or flat no longer current is dropped. A failed
 * load after a success keeps the content.
 */
export class VisitorCardBloc extends Bloc<VisitorCardEvent, VisitorCardState> {
  private readonly loads = new LastLoad();

  /** Ends when the load taken last has ended. */
  readonly whenIdle = this.loads.whenIdle;

  /** The resident and flat whose content the state holds. */
  private heldFor: string | undefined;

  constructor(
    private readonly repository: VisitorCardRepository = getIt.get(VisitorRepository),
    private readonly session: CurrentUser = appSession,
  ) {
    super(new VisitorCardState());
    this.on(
      LoadVisitorCard,
      (_, emit) => this.loads.track(this.load(emit)),
      throttleDroppableBy(THROTTLE_MS, () => occupancyKey(session)),
    );
  }

  private async load(emit: Emitter<VisitorCardState>): Promise<void> {
    const made = residentLoad(this.session);
    if (this.heldFor !== made.key) {
      this.heldFor = made.key;
      emit(new VisitorCardState(this.state.show));
    }
    const user = this.session.user;
    const details = user ? getUserPrimaryDetails(user) : undefined;
    if (
      UserUtils.isRegTypeOwner(details?.occupantStatus) &&
      (UserUtils.isFlatLetOut(details?.occupantType) ||
        UserUtils.isFlatEmpty(details?.occupantType))
    ) {
      emit(new VisitorCardState(false, VisitorCardStatus.initial, EMPTY_VISITOR_CARD_MODEL));
      return;
    }
    const result = await this.repository.getVisitorCard();
    if (!made.isCurrent()) return;
    if (result.kind === "success") {
      const model = result.data?.card?.visitors ?? EMPTY_VISITOR_CARD_MODEL;
      emit(new VisitorCardState(true, VisitorCardStatus.success, model));
      return;
    }
    logger.e(`visitor card: ${result.error.message}`);
    if (this.state.status !== VisitorCardStatus.success) {
      emit(new VisitorCardState(true, VisitorCardStatus.failure, EMPTY_VISITOR_CARD_MODEL));
    }
  }
}
