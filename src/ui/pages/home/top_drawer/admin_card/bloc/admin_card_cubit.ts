import { JoinableLoad, residentKey } from "@/common/config/resident_load";
import { appSession, type CurrentUser } from "@/common/config/session";
import { getUserPrimaryDetails } from "@/common/models/user/user_details";
import { type ApiResult, Failure } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import { isFlatValid } from "@/common/utils/user_utils";
import { Cubit } from "@/lib/bloc";
import type { AdminCardModel } from "@/modules/admin_card/models/admin_card_model";
import { AdminCardApi } from "@/modules/admin_card/network/admin_card_api";
import { AdminCardState, AdminCardStatus } from "./admin_card_state";

export type AdminCardService = Pick<AdminCardApi, "getPendingUserApprovals">;

/**
 * Shows the admin card to admins with their society's pending approvals. Only the latest
 * call's answer is applied: a late answer for the admin before would bring their card back.
 * A call with `join` takes the answer of a count still being asked for the same resident and
 * flat instead of asking again.
 */
export class AdminCardCubit extends Cubit<AdminCardState> {
  private latest = 0;
  private readonly counts = new JoinableLoad<ApiResult<AdminCardModel | undefined>>();

  constructor(
    private readonly api: AdminCardService = new AdminCardApi(),
    private readonly session: CurrentUser = appSession,
  ) {
    super(new AdminCardState());
  }

  /** `isAdmin` decides when given; otherwise the current user's details do. */
  async updateState({
    isAdmin,
    join = false,
  }: {
    isAdmin?: boolean;
    join?: boolean;
  } = {}): Promise<void> {
    const call = ++this.latest;
    if (!(isAdmin ?? this.currentIsAdmin())) {
      this.emit(new AdminCardState(0, AdminCardStatus.initial, false));
      return;
    }
    const result = await this.counts.run(residentKey(this.session), () => this.fetch(), join);
    if (call !== this.latest || this.isClosed) return;
    if (result.kind === "success") {
      if (result.data) {
        this.emit(
          new AdminCardState(result.data.pendingUserApprovals, AdminCardStatus.success, true),
        );
      }
      return;
    }
    this.emit(new AdminCardState(0, AdminCardStatus.failure, true));
  }

  private currentIsAdmin(): boolean {
    const user = this.session.user;
    if (!user) return false;
    const details = getUserPrimaryDetails(user);
    return details.enableNewAdminConsole ? details.hasAdminRole : details.isAdmin;
  }

  private fetch(): Promise<ApiResult<AdminCardModel | undefined>> {
    const user = this.session.user;
    const flatId = user?.activeFlatId;
    if (!user?.userId || !isFlatValid(flatId)) {
      return Promise.resolve(new Failure(NetworkException.defaultError));
    }
    return this.api.getPendingUserApprovals(user.userId, flatId as string);
  }
}
