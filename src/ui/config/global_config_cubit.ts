import { GlobalConfigData } from "../../common/config/global_config_data";
import { logger } from "../../common/logging/logger";
import { ContentWrapper } from "../../common/models/content_wrapper";
import { getUserBasicDetails } from "../../common/models/user/user_details";
import { Cubit } from "../../lib/bloc";
import { GlobalConfigState } from "./global_config_state";

/**
 * Relays the global notifiers (user details, pending route, host UI event, home-screen
 * visibility) as states, and holds the mute flag of feed videos.
 */
export class GlobalConfigCubit extends Cubit<GlobalConfigState> {
  private detachListeners: (() => void)[] | undefined;

  constructor() {
    const user = GlobalConfigData.user;
    super(new GlobalConfigState({ userBasicDetails: user && getUserBasicDetails(user) }));
  }

  /**
   * Starts relaying the notifiers (once; a later call only re-syncs) and emits the state
   * they hold now.
   */
  init(): void {
    if (!this.detachListeners && !this.isClosed) {
      this.detachListeners = [
        GlobalConfigData.userBasicValueNotifier.addListener(this.userListener),
        GlobalConfigData.routeValueNotifier.addListener(this.routeListener),
        GlobalConfigData.uiEventValueNotifier.addListener(this.uiEventListener),
        GlobalConfigData.homeScreenVisibleNotifier.addListener(this.homeScreenListener),
      ];
    }
    const user = GlobalConfigData.user;
    this.emit(
      this.state.copyWith({
        userBasicDetails: user ? getUserBasicDetails(user) : null,
        routeData: GlobalConfigData.routeValueNotifier.value ?? null,
        event: GlobalConfigData.uiEventValueNotifier.value ?? null,
        isHomeScreenVisible: GlobalConfigData.homeScreenVisibleNotifier.value,
      }),
    );
  }

  readonly userListener = (): void => {
    const details = GlobalConfigData.userBasicValueNotifier.value;
    if (details) this.emit(this.state.copyWith({ userBasicDetails: details }));
  };

  /** Takes the pending route and hands it on in a wrapper of its own. */
  readonly routeListener = (): void => {
    logger.d("routeListener");
    const route = GlobalConfigData.getRoute();
    if (!route) return;
    logger.d(`route set ${route} ${this.state.routeData ?? "null"}`);
    this.emit(this.state.copyWith({ routeData: new ContentWrapper(route) }));
  };

  /** Passes the host UI event on in the same wrapper, so it is consumed once overall. */
  readonly uiEventListener = (): void => {
    this.emit(this.state.copyWith({ event: GlobalConfigData.getUiEvent() ?? null }));
  };

  readonly homeScreenListener = (): void => {
    this.emit(
      this.state.copyWith({
        isHomeScreenVisible: GlobalConfigData.homeScreenVisibleNotifier.value,
      }),
    );
  };

  toggleMediaVolume(): void {
    this.emit(this.state.copyWith({ isMuted: !this.state.isMuted }));
  }

  /** Lets go of the notifiers, so a closed holder is neither called nor kept alive. */
  override close(): Promise<void> {
    for (const detach of this.detachListeners ?? []) detach();
    this.detachListeners = [];
    return super.close();
  }
}
