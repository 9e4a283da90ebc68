/*
 * Turns the carousel's events into states. Loading goes through a throttle and asks the
 * repository; its answer either replaces the campaigns, keeps those on show or empties the list.
 * The other signals just copy one value into the state, except the tracker event, which calls the
 * repository and emits nothing.
 */
import { getIt } from "@/common/di/get_it";
import { ContentWrapper } from "@/common/models/content_wrapper";
import { SharedPrefs } from "@/common/prefs/shared_prefs";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { Bloc, LastLoad, throttleDroppable } from "@/lib/bloc";
import { AdRepository } from "@/modules/ad/repository/ad_repository";
import {
  AdDCMCall,
  type AdSectionEvent,
  CollapseOnRefresh,
  LoadAdCards,
  SetAnimationStage,
  SetHomeScreenVisible,
  SetScrollPosition,
} from "./ad_section_event";
import { AdSectionState, AdSectionStatus, DEFAULT_AUTO_SCROLL_TIME } from "./ad_section_state";

export type AdSectionRepository = Pick<AdRepository, "getHscAd" | "adMetricsCall">;

/** Loads at most once a second, and never while a load runs. */
const LOAD_THROTTLE_MS = 1000;

/** Failures that leave ads already shown in place. */
const KEEPS_ADS: readonly string[] = [NetworkErrorType.esOne, NetworkErrorType.networkError];

/** The home-screen carousel's campaigns and the signals its view takes from outside. */
export class AdSectionBloc extends Bloc<AdSectionEvent, AdSectionState> {
  /**
   * Must stay above whenIdle, whose initialiser reads it: fields are set in the order they are
   * written.
   */
  private readonly loads = new LastLoad();

  /** Ends when the load taken last has ended. */
  readonly whenIdle = this.loads.whenIdle;

  /**
   * An argument that is left out or undefined takes its default, from the service locator or the
   * stored preferences.
   */
  constructor(
    private readonly repository: AdSectionRepository = getIt.get(AdRepository),
    lastExpandedTime: Date | undefined = SharedPrefs.getInstance().getAdCardLastExpandedTime(),
  ) {
    super(new AdSectionState({ lastExpandedTime }));
    this.on(
      LoadAdCards,
      (_, emit) => this.loads.track(this.load(emit)),
      throttleDroppable(LOAD_THROTTLE_MS),
    );
    this.on(AdDCMCall, (event) => this.repository.adMetricsCall(event.url));
    this.on(SetScrollPosition, (event, emit) =>
      emit(this.state.copyWith({ currentScrollPosition: event.currentScrollPosition })),
    );
    this.on(SetHomeScreenVisible, (event, emit) =>
      emit(this.state.copyWith({ isHomeScreenVisible: event.visible })),
    );
    this.on(CollapseOnRefresh, (_, emit) =>
      emit(this.state.copyWith({ shouldCollapse: new ContentWrapper(true) })),
    );
    this.on(SetAnimationStage, (event, emit) =>
      emit(this.state.copyWith({ animationState: event.stage })),
    );
  }

  private async load(emit: (state: AdSectionState) => void): Promise<void> {
    const result = await this.repository.getHscAd();
    if (result.kind === "success") {
      const response = result.data;
      // New items replace the old ones, and an answer without items keeps them. A success with no
      // response at all empties the list and leaves the slide time alone. A response that names no
      // time sets it back to 5, even after an earlier 7.
      emit(
        this.state.copyWith({
          adItems: response ? (response.items ?? this.state.adItems) : [],
          status: AdSectionStatus.success,
          currentScrollPosition: 0,
          ...(response && {
            autoScrollTime: response.autoScrollTime ?? DEFAULT_AUTO_SCROLL_TIME,
          }),
        }),
      );
      return;
    }
    // Read after the request has ended, so it reflects the state at that moment. A success with an
    // empty list counts as shown too.
    const shown = this.state.status === AdSectionStatus.success;
    // After ads [A], going offline emits nothing and A stays; the same failure on a first load
    // goes on to the line below.
    if (shown && KEEPS_ADS.includes(result.error.type)) return;
    emit(this.state.copyWith({ adItems: [], status: AdSectionStatus.failure }));
  }
}
