/*
 * Renders the text part of the profile: name, flat line, bio, work and hometown. The sections
 * prop, worked out by the page, says for each row whether it is absent, an invitation to add, or a
 * value; the values themselves are read from ProfileBloc. On the user's own profile the rows open
 * the edit sheets and pages, which receive the same bloc, so a saved change shows here through its
 * state.
 */
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { useBloc, useBlocState } from "@/lib/bloc";
import { useNavigator } from "@/lib/navigator";
import { ProfileBloc } from "../bloc/profile_bloc";
import { openBioSheet } from "../edits/bio_edit_form";
import { openProfessionSheet } from "../edits/profession_sheet";
import { openHometownPage } from "../edits/profile_add_hometown";
import styles from "./profile.module.css";
import { ProfileIcon } from "./profile_icons";
import type { ProfileSections } from "./profile_rules";

/**
 * Decorative, hence the empty alt; the text beside it carries the meaning.
 */
const Icon = ({ path }: { path: string }) => (
  <img className={styles.lineIcon} src={assetUrl(path)} alt="" width={20} height={20} />
);

/**
 * Has three forms: nothing, a button inviting a bio, or the text. The invitation does not check
 * whose profile this is, so sections.bio must be "add" only on the user's own.
 */
function ProfileBio({ sections }: { sections: ProfileSections }) {
  const bloc = useBloc(ProfileBloc);
  const { profile, isCurrentUser } = useBlocState(bloc);
  const navigator = useNavigator();
  const bio = profile?.bio ?? "";
  if (sections.bio === "none") return null;
  if (sections.bio === "add") {
    return (
      <button
        type="button"
        className={styles.addBio}
        onClick={() => openBioSheet(navigator, bloc, "")}
      >
        <ProfileIcon name="person" size={24} />
        <span className={styles.addBioText}>
          <strong>Add bio</strong> <span>Tell your neighbours about yourself</span>
        </span>
        <ProfileIcon name="chevron" />
      </button>
    );
  }
  // The heading and the pencil appear on the user's own profile only; others see the bare text.
  // The pencil passes the current bio, so editing starts from it, where the invitation above
  // starts from "".
  return (
    <div className={styles.bio}>
      {isCurrentUser && (
        <div className={styles.rowHeading}>
          <h3 className={styles.subheading}>Bio</h3>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Edit bio"
            onClick={() => openBioSheet(navigator, bloc, bio)}
          >
            <ProfileIcon name="pencil" />
          </button>
        </div>
      )}
      <p className={styles.bioText}>{bio}</p>
    </div>
  );
}

/**
 * Visitors get a plain paragraph, the owner a button that opens the profession sheet with the
 * current occupation.
 */
function ProfileWork({ sections }: { sections: ProfileSections }) {
  const bloc = useBloc(ProfileBloc);
  const { profile, isCurrentUser } = useBlocState(bloc);
  const navigator = useNavigator();
  const occupation = profile?.occupation ?? "";
  if (sections.work === "none") return null;
  const icon = <Icon path={TxAssets.icons.occupation} />;
  // Leaves before the "add" check below, so a visitor never sees the "Add work" prompt.
  if (!isCurrentUser) {
    return (
      <p className={styles.aboutRow}>
        {icon}
        <span>{occupation}</span>
      </p>
    );
  }
  return (
    <button
      type="button"
      className={styles.aboutRow}
      onClick={() => openProfessionSheet(navigator, bloc, occupation)}
    >
      {icon}
      {sections.work === "add" ? (
        <span className={styles.addText}>Add work</span>
      ) : (
        <span className={styles.underlined}>{occupation}</span>
      )}
    </button>
  );
}

/**
 * Follows the same pattern as the work row, but opens a full page instead of a sheet and hands
 * over no current value, as that page starts with an empty search.
 */
function ProfileHomeTown({ sections }: { sections: ProfileSections }) {
  const bloc = useBloc(ProfileBloc);
  const { profile, isCurrentUser } = useBlocState(bloc);
  const navigator = useNavigator();
  if (sections.hometown === "none") return null;
  const icon = <Icon path={TxAssets.icons.hometown} />;
  // The space before the place is inside the string because JSX drops the line break between the
  // two spans; without it "From Pune" would read "FromPune". The underline marks the place as
  // editable for the owner.
  const place = (
    <>
      <span className={styles.grey}>From</span>
      <span className={isCurrentUser ? styles.underlined : undefined}>
        {` ${profile?.hometown?.location ?? ""}`}
      </span>
    </>
  );
  if (!isCurrentUser) {
    return (
      <p className={styles.aboutRow}>
        {icon}
        <span>{place}</span>
      </p>
    );
  }
  return (
    <button
      type="button"
      className={styles.aboutRow}
      onClick={() => openHometownPage(navigator, bloc)}
    >
      {icon}
      {sections.hometown === "add" ? (
        <span className={styles.addText}>Add hometown</span>
      ) : (
        <span>{place}</span>
      )}
    </button>
  );
}

/** The name with its badge, the flat line and the about sections. */
export function ProfileDetails({ sections }: { sections: ProfileSections }) {
  // The whole section draws without a profile too, with an empty name, so it can stand behind the
  // loader.
  const { profile } = useBlocState(useBloc(ProfileBloc));
  // The flat line is tested against undefined, so an entry with an empty string would still draw
  // its icon. The paragraph is left out when both entries are undefined, which avoids an empty
  // row.
  return (
    <section className={styles.details} aria-label="Details">
      <div className={styles.nameLine}>
        <h2 className={styles.name}>{profile?.name ?? ""}</h2>
        {sections.adminBadge && <span className={styles.badge}>Admin</span>}
      </div>
      {(sections.flatText !== undefined || sections.occupancy !== undefined) && (
        <p className={styles.flatLine}>
          {sections.flatText !== undefined && (
            <span className={styles.flatEntry}>
              <Icon path={TxAssets.icons.profileFlat} />
              {sections.flatText}
            </span>
          )}
          {sections.occupancy !== undefined && (
            <span className={styles.flatEntry}>
              <Icon path={TxAssets.icons.residingStatus} />
              {sections.occupancy}
            </span>
          )}
        </p>
      )}
      {sections.about && (
        <>
          <ProfileBio sections={sections} />
          {sections.aboutHeading && <h3 className={styles.subheading}>About</h3>}
          <ProfileWork sections={sections} />
          <ProfileHomeTown sections={sections} />
        </>
      )}
    </section>
  );
}
