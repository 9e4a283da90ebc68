import { GlobalConfigData } from "@/common/config/global_config_data";
import { ContentWrapper } from "@/common/models/content_wrapper";
import { userPrimaryDetailsEquals } from "@/common/models/user/user_details";
import { Cubit } from "@/lib/bloc";
import { AppHeaderState, AppHeaderStatus } from "./app_header_state";

/**
 * The header's resident and transparency. A changed `UserPrimaryDetails` (another user or
 * flat) raises a new one-shot refresh signal, which the home page turns into a full refresh.
 * Notifier changes are taken in a microtask: the notifiers inform before the new user is
 * current, and a refresh run at that moment would still ask for the previous user's data.
 */
export class AppHeaderCubit extends Cubit<AppHeaderState> {
  private readonly detach: (() => void)[];

  constructor() {
    super(new AppHeaderState());
    const later = (run: () => void) => () => queueMicrotask(run);
    this.detach = [
      GlobalConfigData.userPrimaryValueNotifier.addListener(later(this.userPrimaryInfoListener)),
      GlobalConfigData.userBasicValueNotifier.addListener(later(this.userBasicInfoListener)),
    ];
  }

  readonly userPrimaryInfoListener = (): void => {
    if (this.isClosed) return;
    const value = GlobalConfigData.userPrimaryValueNotifier.value;
    if (!userPrimaryDetailsEquals(value, this.state.userPrimary)) {
      this.emit(
        this.state.copyWith({
          status: AppHeaderStatus.success,
          userPrimary: value,
          shouldRefresh: new ContentWrapper(true),
        }),
      );
    }
    this.emit(this.state.copyWith({ status: AppHeaderStatus.success }));
  };

  readonly userBasicInfoListener = (): void => {
    if (!this.isClosed) this.emit(this.state.copyWith({}));
  };

  toggleTransparency(value: boolean): void {
    if (this.isClosed || value === this.state.isTransparent) return;
    this.emit(this.state.copyWith({ isTransparent: value }));
  }

  override close(): Promise<void> {
    for (const detach of this.detach) detach();
    return super.close();
  }
}
