import type { User } from "./user";
import {
  type CountryInfoModel,
  countryInfoEquals,
  countryInfoRecord,
  type Flat,
} from "./user_records";

/** The display projection of a user. Equal only to itself: a fresh one always notifies. */
export interface UserBasicDetails {
  readonly name?: string;
  readonly email?: string;
  readonly mobileNumber?: string;
  readonly image?: string;
}

/** The logic projection of a user; a value type (see `userPrimaryDetailsEquals`). */
export interface UserPrimaryDetails {
  readonly userId: string;
  readonly activeFlatId?: string;
  readonly societyId?: string;
  readonly isAdmin: boolean;
  readonly hasAdminRole: boolean;
  readonly enableNewAdminConsole: boolean;
  readonly accessKey: string;
  readonly latitude?: string;
  readonly longitude?: string;
  readonly occupantType?: string;
  /** The active flat's "usertype" (not its "ufstatus"). */
  readonly occupantStatus?: string;
  readonly roleId?: number;
  readonly flatName?: string;
  readonly buildingName?: string;
  /** The active flat's society name, not the user's. */
  readonly societyName?: string;
  readonly builderImage?: string;
  readonly usertype?: string;
  readonly isVeltiEnabled: boolean;
  readonly isPollDisabledForSociety: boolean;
  readonly isPremium: boolean;
  readonly countryInfoModel?: CountryInfoModel;
}

const isOne = (value: number | undefined): boolean => value === 1;

/** A resident who lives outside the home country. */
export const isInternationalResident = (
  user: Pick<UserPrimaryDetails, "countryInfoModel"> | undefined,
): boolean => user?.countryInfoModel?.isInternational === 1;

export function getUserBasicDetails(user: User): UserBasicDetails {
  return { name: user.name, email: user.email, mobileNumber: user.mobile, image: user.image };
}

/** The first flat, in list order, whose id is the active flat id. */
export function getActiveFlat(user: User): Flat | undefined {
  return user.flats?.find((flat) => flat.flatId === user.activeFlatId);
}

/** The resident's own premium plan counts first, then the society's; each code on its own plan. */
export function isUserOrSocietyPremium(user: User): boolean {
  if (user.userPlan?.code === "USER_PREMIUM_PLAN") return true;
  return user.societyHighestPlan?.code === "SOCIETY_PREMIUM_PLAN";
}

export function getUserPrimaryDetails(user: User): UserPrimaryDetails {
  const flat = getActiveFlat(user);
  return {
    userId: user.userId,
    activeFlatId: user.activeFlatId,
    societyId: user.societyId,
    isAdmin: isOne(user.isAdmin),
    hasAdminRole: isOne(user.hasAdminRole),
    enableNewAdminConsole: isOne(user.enableNewAdminConsole),
    accessKey: user.apiKey,
    latitude: user.latitude,
    longitude: user.longitude,
    occupantType: flat?.occupantType,
    occupantStatus: flat?.userType,
    roleId: user.roleId,
    flatName: flat?.flatName,
    buildingName: flat?.buildingName,
    societyName: flat?.societyName,
    builderImage: user.builderPic,
    usertype: flat?.userType,
    isVeltiEnabled: isOne(flat?.enableDudiza),
    isPollDisabledForSociety: isOne(user.pollDisabledForSociety),
    isPremium: isUserOrSocietyPremium(user),
    countryInfoModel: user.countryInfoModel,
  };
}

const comparedFields = [
  "userId",
  "activeFlatId",
  "societyId",
  "isAdmin",
  "hasAdminRole",
  "enableNewAdminConsole",
  "accessKey",
  "latitude",
  "longitude",
  "occupantType",
  "occupantStatus",
  "roleId",
  "flatName",
  "buildingName",
  "societyName",
  "builderImage",
  "usertype",
  "isVeltiEnabled",
  "isPollDisabledForSociety",
] as const satisfies readonly (keyof UserPrimaryDetails)[];

/** Equal when 20 fields are equal: `isPremium` takes no part. */
export function userPrimaryDetailsEquals(
  a: UserPrimaryDetails | undefined,
  b: UserPrimaryDetails | undefined,
): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    comparedFields.every((key) => a[key] === b[key]) &&
    countryInfoEquals(a.countryInfoModel, b.countryInfoModel)
  );
}

export function userBasicDetailsToJson(details: UserBasicDetails): Record<string, unknown> {
  return {
    name: details.name ?? null,
    email: details.email ?? null,
    mobileNumber: details.mobileNumber ?? null,
    image: details.image ?? null,
  };
}

/** The 21 keys in order; `countryInfoModel` by its own writer. */
export function userPrimaryDetailsToJson(details: UserPrimaryDetails): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of comparedFields) out[key] = details[key] ?? null;
  out.isPremium = details.isPremium;
  out.countryInfoModel = details.countryInfoModel
    ? countryInfoRecord.toJson(details.countryInfoModel)
    : null;
  return out;
}
