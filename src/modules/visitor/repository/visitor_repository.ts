import { appSession, type CurrentUser } from "@/common/config/session";
import { type ApiResult, Failure } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import { isFlatValid } from "@/common/utils/user_utils";
import type { VisitorResponse } from "../models/visitor_response";
import { VisitorApi } from "../network/visitor_api";

/** The visitor strip's data: checks the current user, then asks the service. */
export class VisitorRepository {
  constructor(
    private readonly api: VisitorApi = new VisitorApi(),
    private readonly session: CurrentUser = appSession,
  ) {}

  /** Without a user id or a valid active flat: the default failure, and nothing is sent. */
  getVisitorCard(): Promise<ApiResult<VisitorResponse | undefined>> {
    const user = this.session.user;
    const flatId = user?.activeFlatId;
    if (!user?.userId || !isFlatValid(flatId)) {
      return Promise.resolve(new Failure(NetworkException.defaultError));
    }
    return this.api.getVisitorCard(user.userId, flatId as string);
  }
}
