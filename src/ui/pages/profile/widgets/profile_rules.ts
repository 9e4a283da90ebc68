import type { ProfileModel, ResidentFlat } from "@/modules/profile/models/profile_model";

/** The block status of a resident the signed-in one has not blocked. */
export const NOT_BLOCKED = "NONE";
export const HAS_BLOCKED = "HASBLOCKED";

/** What the page knows when it draws a profile. */
export interface ProfileFacts {
  readonly profile: ProfileModel | undefined;
  readonly isCurrentUser: boolean;
  /** The report holder's block status with the resident. */
  readonly blocStatus: string | undefined;
  /** The signed-in resident's flat has the posts and chat feature. */
  readonly veltiEnabled: boolean;
  /** The signed-in user has both profile-lock settings at "1". */
  readonly avatarLocked: boolean;
  /** The feed holder has finished a load (success or failure). */
  readonly postsSettled: boolean;
  readonly postCount: number;
}

export type EntryLook = "add" | "shown" | "none";

/** Which parts of the profile page show. */
export interface ProfileSections {
  readonly hasUid: boolean;
  readonly hasFlats: boolean;
  readonly isRestricted: boolean;
  readonly isUnblocked: boolean;
  readonly share: boolean;
  readonly menu: boolean;
  readonly coverGreyed: boolean;
  readonly coverUpload: boolean;
  readonly avatarUpload: boolean;
  /** The avatar shows the picture, else the initials. */
  readonly avatarPicture: boolean;
  readonly callToggle: boolean;
  readonly callButton: boolean;
  readonly chatButton: boolean;
  readonly adminBadge: boolean;
  /** The flat line's first entry: the flat's name, or the society's for a restricted profile. */
  readonly flatText: string | undefined;
  readonly occupancy: string | undefined;
  readonly about: boolean;
  readonly aboutHeading: boolean;
  readonly bio: EntryLook;
  readonly work: EntryLook;
  readonly hometown: EntryLook;
  /** "add": the "+ Add Interests" button; "shown": the chips. */
  readonly interests: EntryLook;
  readonly interestsEdit: boolean;
  readonly restrictionNotice: boolean;
  readonly nothingToSee: boolean;
  /** The resident's posts are asked for. */
  readonly loadPosts: boolean;
  /** The posts list is drawn. */
  readonly posts: boolean;
}

const present = (text: string | undefined): text is string => text !== undefined && text !== "";

export const firstFlat = (profile: ProfileModel | undefined): ResidentFlat | undefined =>
  profile?.flats?.[0];

/** A hometown counts only with an id. */
export const hasHometown = (profile: ProfileModel | undefined) => present(profile?.hometown?.id);

function entryLook(shown: boolean, own: boolean): EntryLook {
  if (shown) return "shown";
  return own ? "add" : "none";
}

/** The page's and the sections' show rules over one profile. */
export function profileSections(facts: ProfileFacts): ProfileSections {
  const { profile, isCurrentUser: own } = facts;
  const flat = firstFlat(profile);
  const hasUid = present(profile?.uid);
  const hasFlats = (profile?.flats?.length ?? 0) > 0;
  const isRestricted = profile?.isRestricted === 1;
  const isUnblocked = facts.blocStatus === NOT_BLOCKED;
  const reachable = hasUid && hasFlats;
  const hasDetails = present(profile?.bio) || hasHometown(profile) || present(profile?.occupation);
  const about = !isRestricted && isUnblocked;
  const interestCount = profile?.interestList?.length ?? 0;
  const interests = isUnblocked ? entryLook(interestCount > 0, own) : "none";
  return {
    hasUid,
    hasFlats,
    isRestricted,
    isUnblocked,
    share: present(profile?.name) && hasUid,
    menu: !own && reachable,
    coverGreyed: !isUnblocked,
    coverUpload: own,
    avatarUpload: own && !facts.avatarLocked,
    avatarPicture: present(profile?.residentImage) && isUnblocked,
    callToggle: own && reachable,
    callButton: !own && reachable && flat?.intercomStatus === "optedIn" && isUnblocked,
    chatButton: !own && reachable && facts.veltiEnabled && isUnblocked,
    adminBadge: flat?.isAdmin === 1 && isUnblocked,
    flatText: isRestricted ? (flat?.societyName ?? "") : flat?.name || undefined,
    occupancy: !isRestricted && present(flat?.occupancyInfo) ? flat.occupancyInfo : undefined,
    about,
    aboutHeading: about && own && (present(profile?.occupation) || hasHometown(profile)),
    bio: about ? entryLook(present(profile?.bio), own) : "none",
    work: about ? entryLook(present(profile?.occupation), own) : "none",
    hometown: about ? entryLook(hasHometown(profile), own) : "none",
    interests,
    interestsEdit: own && interests === "shown",
    restrictionNotice: isRestricted && isUnblocked,
    nothingToSee:
      isUnblocked &&
      !isRestricted &&
      !hasDetails &&
      !own &&
      facts.postsSettled &&
      facts.postCount === 0,
    loadPosts: hasUid && isUnblocked,
    posts: hasUid && isUnblocked && facts.veltiEnabled,
  };
}

/** The profile link of the module's deep links. */
export function profileLink(webAddress: string, uid: string): string {
  return `${webAddress.replace(/\/+$/, "")}/dl/lib?route=profile&uid=${encodeURIComponent(uid)}`;
}

/** The text the share button offers. */
export function profileShareText(webAddress: string, profile: ProfileModel): string {
  return `Here’s the profile of your friendly neighbour ${profile.name} ${profileLink(webAddress, profile.uid ?? "")}`;
}
