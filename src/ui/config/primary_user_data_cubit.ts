import { GlobalConfigData } from "../../common/config/global_config_data";
import { Cubit } from "../../lib/bloc";
import { PrimaryUserState } from "./primary_user_state";

const current = () =>
  new PrimaryUserState(
    GlobalConfigData.userPrimaryValueNotifier.value,
    GlobalConfigData.isUserDataFromUserInfo.value,
  );

/** Relays the current user's primary details and whether the host has sent the user. */
export class PrimaryUserDataCubit extends Cubit<PrimaryUserState> {
  private readonly detachListeners: (() => void)[];

  constructor() {
    super(current());
    this.detachListeners = [
      GlobalConfigData.userPrimaryValueNotifier.addListener(this.userPrimaryInfoListener),
      GlobalConfigData.isUserDataFromUserInfo.addListener(this.userGetDataFromUserInfo),
    ];
  }

  readonly userPrimaryInfoListener = (): void => {
    if (!GlobalConfigData.userPrimaryValueNotifier.value || this.isClosed) return;
    this.emit(current());
  };

  readonly userGetDataFromUserInfo = (): void => {
    if (this.isClosed) return;
    this.emit(current());
  };

  /** Lets go of the notifiers, so a closed holder is neither called nor kept alive. */
  override close(): Promise<void> {
    for (const detach of this.detachListeners) detach();
    this.detachListeners.length = 0;
    return super.close();
  }
}
