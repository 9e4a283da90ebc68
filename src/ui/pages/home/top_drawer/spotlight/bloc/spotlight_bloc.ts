import { residentKey, residentLoad } from "@/common/config/resident_load";
import { appSession, type CurrentUser } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import { ContentWrapper } from "@/common/models/content_wrapper";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { Bloc, type Emitter, LastLoad, throttleDroppableBy } from "@/lib/bloc";
import { SpotlightRepository } from "@/modules/spotlight/repository/spotlight_repository";
import {
  AddInDismissedCardsEvent,
  DeleteSpotlightCardEvent,
  DeleteSpotlightCardResponse,
  LoadSpotlightCards,
  type SpotlightEvent,
} from "./spotlight_event";
import { SpotlightState, SpotlightStatus } from "./spotlight_state";

export type SpotlightBlocRepository = Pick<
  SpotlightRepository,
  "getSpotlightCards" | "deleteSpotlightCard"
>;

/** Loads of one resident and flat pass at most once a second, never while one runs. */
const LOAD_THROTTLE_MS = 1000;

/**
 * The spotlight cards of the top drawer. A load for another resident or flat starts at once
 * and its predecessor's answer is dropped; deletes run side by side, each over the state of
 * its answer's moment.
 */
export class SpotlightBloc extends Bloc<SpotlightEvent, SpotlightState> {
  private readonly loads = new LastLoad();

  /** Ends when the load taken last has ended. */
  readonly whenIdle = this.loads.whenIdle;

  constructor(
    private readonly repository: SpotlightBlocRepository = getIt.get(SpotlightRepository),
    private readonly session: CurrentUser = appSession,
  ) {
    super(new SpotlightState());
    this.on(
      LoadSpotlightCards,
      (_, emit) => this.loads.track(this.load(emit)),
      throttleDroppableBy(LOAD_THROTTLE_MS, () => residentKey(session)),
    );
    this.on(DeleteSpotlightCardEvent, (event, emit) => this.delete(event.widgetId, emit));
    this.on(AddInDismissedCardsEvent, (event, emit) => this.dismiss(event.cardId, emit));
  }

  private async load(emit: Emitter<SpotlightState>): Promise<void> {
    const made = residentLoad(this.session);
    const result = await this.repository.getSpotlightCards();
    if (!made.isCurrent()) return;
    if (result.kind === "success") {
      emit(
        this.state.copyWith({
          status: SpotlightStatus.success,
          cards: result.data?.widgets ?? [],
          ...(result.data ? { visualCards: result.data.visualLauncherWidgets ?? [] } : {}),
        }),
      );
      return;
    }
    if (this.state.status === SpotlightStatus.success) return;
    const { type, message } = result.error;
    if (type === NetworkErrorType.esOne || type === NetworkErrorType.esTwo) {
      emit(
        this.state.copyWith({ status: SpotlightStatus.failure, cards: [], errorMessage: message }),
      );
      return;
    }
    emit(new SpotlightState({ status: SpotlightStatus.failure, errorMessage: message }));
  }

  /** Hidden the moment it is sent, so an answer that comes at once still shows it again. */
  private async delete(id: string, emit: Emitter<SpotlightState>): Promise<void> {
    this.dismiss(id, emit);
    const result = await this.repository.deleteSpotlightCard(id);
    const dismissedCards = this.state.dismissedCards.filter((d) => d !== id);
    if (result.kind === "success") {
      emit(
        this.state.copyWith({
          cards: this.state.cards.filter((card) => card.id !== id),
          dismissedCards,
          deleteResponse: new ContentWrapper(
            new DeleteSpotlightCardResponse(result.data?.message ?? "", true),
          ),
        }),
      );
      return;
    }
    emit(
      this.state.copyWith({
        dismissedCards,
        deleteResponse: new ContentWrapper(
          new DeleteSpotlightCardResponse(result.error.message, false),
        ),
      }),
    );
  }

  private dismiss(id: string, emit: Emitter<SpotlightState>): void {
    if (this.state.dismissedCards.includes(id)) return;
    emit(this.state.copyWith({ dismissedCards: [...this.state.dismissedCards, id] }));
  }
}
