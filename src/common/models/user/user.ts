import type { BaseResponse } from "../../rest/base_response";
import type {
  City,
  CountryInfoModel,
  Flat,
  NotificationCount,
  OqtHomeTabs,
  Overlay,
  SubscriptionPlan,
  VeltiQuickActions,
} from "./user_records";

/**
 * The signed-in resident as the host describes them. Most fields are only carried: read, kept
 * and written back unchanged. `apiKey`, `erpAccessKey` and `passcode` are secrets and never
 * reach a log line or a crash report.
 */
export interface User extends BaseResponse {
  /** The local store's id: 0 until stored; never read from or written to JSON. */
  readonly id: number;
  readonly address?: string;
  readonly email?: string;
  readonly name?: string;
  readonly passcode?: string;
  readonly type?: string;
  readonly image?: string;
  readonly flats?: readonly Flat[];
  readonly city?: City;
  readonly latitude?: string;
  readonly longitude?: string;
  readonly notificationCount?: NotificationCount;
  readonly allCabsEnabled?: string;
  readonly roleId?: number;
  readonly userId: string;
  readonly mobile?: string;
  readonly countryCode?: string;
  readonly activeFlatId?: string;
  /** "1" = entries beyond the guest entry are offered. */
  readonly preapproval?: string;
  readonly lockUserProfile?: string;
  readonly delegateDelivery?: string;
  readonly secondaryEIntercom?: string;
  readonly verificationMode?: string;
  readonly kidCheckout?: string;
  readonly allDeliveryEnabled?: string;
  readonly preapprovalAdditionalInfo?: string;
  readonly ecomFlow?: string;
  /** "0" = the delivery entry is offered. */
  readonly restrictedUiConfig?: string;
  readonly settingProfileLock?: string;
  readonly vehicleInOut?: string;
  readonly myVehicles?: string;
  readonly societyImage?: string;
  readonly societyId?: string;
  readonly societyName?: string;
  readonly overlay?: Overlay;
  readonly notifySp?: string;
  readonly notifySg?: string;
  readonly notifySd?: string;
  readonly notifySpV2?: string;
  readonly notifySgV2?: string;
  readonly notifySdV2?: string;
  readonly notificationSound?: string;
  readonly eIntercom?: string;
  readonly oqtHomeTabs?: readonly OqtHomeTabs[];
  readonly veltiQuickActions?: readonly VeltiQuickActions[];
  readonly isMultiTenant?: number;
  readonly activeFilters?: readonly string[];
  readonly builderPic?: string;
  readonly providersVisible?: string;
  readonly disableAddOwnerFamily?: string;
  readonly disableAddTenantFamily?: string;
  readonly showUaResidentDirectory?: string;
  readonly lockVehicleEdit?: string;
  /** "1" = the visiting-help entry is offered. */
  readonly visitingPreapprovalEnabled?: string;
  readonly societyType?: string;
  readonly displayAddWork?: boolean;
  readonly mainGateSecurityContact?: string;
  readonly preapprovalConsumed?: number;
  readonly uaEditDailyHelpProfile?: string;
  /** 1 = admin. */
  readonly isAdmin?: number;
  /** 1 = polls off. */
  readonly pollDisabledForSociety?: number;
  /** 1 = has the admin role. */
  readonly hasAdminRole?: number;
  /** 1 = on. */
  readonly enableNewAdminConsole?: number;
  readonly erpAccessKey?: string;
  readonly erpFlatDocumentUrl?: string;
  readonly valueAddedServicesSetting?: string;
  readonly productPackage?: string;
  readonly countryId?: string;
  readonly sessionLength?: number;
  readonly residentToGuardCalling?: string;
  readonly homePageEnabledAdSdk?: string;
  readonly notificationEnabledAdSdk?: string;
  readonly isHomeScreenFeedEnabled?: number;
  readonly analyticsTransporter?: string;
  /** The resident's access key, sent as the "access-key" header. */
  readonly apiKey: string;
  readonly societyHighestPlan?: SubscriptionPlan;
  readonly userPlan?: SubscriptionPlan;
  readonly countryInfoModel?: CountryInfoModel;
}

/** A user with only an id and an access key, as start-up builds from launch arguments. */
export function newUser(userId: string, apiKey: string): User {
  return { id: 0, userId, apiKey };
}
