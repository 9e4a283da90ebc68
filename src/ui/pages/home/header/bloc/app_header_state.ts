import { GlobalConfigData } from "@/common/config/global_config_data";
import type { ContentWrapper } from "@/common/models/content_wrapper";
import type { UserPrimaryDetails } from "@/common/models/user/user_details";

/** What the header shows of the resident. */
export interface AppHeaderInfo {
  readonly imageUrl?: string;
  readonly name: string;
  readonly buildingName: string;
  readonly flatName: string;
}

export const AppHeaderStatus = { initial: "initial", success: "success" } as const;
export type AppHeaderStatus = (typeof AppHeaderStatus)[keyof typeof AppHeaderStatus];

/** The resident as the global user notifiers hold them right now. */
export function currentAppHeaderInfo(): AppHeaderInfo {
  const basic = GlobalConfigData.userBasicValueNotifier.value;
  const primary = GlobalConfigData.userPrimaryValueNotifier.value;
  return {
    imageUrl: basic?.image,
    name: basic?.name ?? "",
    buildingName: primary?.buildingName ?? "",
    flatName: primary?.flatName ?? "",
  };
}

export interface AppHeaderStateChanges {
  readonly status?: AppHeaderStatus;
  readonly userPrimary?: UserPrimaryDetails;
  readonly isTransparent?: boolean;
  readonly shouldRefresh?: ContentWrapper<boolean>;
}

/**
 * Who is signed in, whether the header is see-through, and the one-shot refresh signal.
 * `userInfo` is read afresh from the user notifiers whenever a state is made.
 */
export class AppHeaderState {
  readonly status: AppHeaderStatus;
  readonly userInfo: AppHeaderInfo;
  readonly userPrimary?: UserPrimaryDetails;
  readonly isTransparent: boolean;
  readonly shouldRefresh?: ContentWrapper<boolean>;

  constructor(fields: AppHeaderStateChanges = {}) {
    this.status = fields.status ?? AppHeaderStatus.initial;
    this.userInfo = currentAppHeaderInfo();
    this.userPrimary = fields.userPrimary;
    this.isTransparent = fields.isTransparent ?? true;
    this.shouldRefresh = fields.shouldRefresh;
  }

  /** A value not given keeps the old one. */
  copyWith(changes: AppHeaderStateChanges): AppHeaderState {
    return new AppHeaderState({
      status: changes.status ?? this.status,
      userPrimary: changes.userPrimary ?? this.userPrimary,
      isTransparent: changes.isTransparent ?? this.isTransparent,
      shouldRefresh: changes.shouldRefresh ?? this.shouldRefresh,
    });
  }
}
