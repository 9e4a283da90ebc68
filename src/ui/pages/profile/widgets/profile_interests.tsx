/*
 * Draws the interests card from the profile in the bloc and the show rules handed in by the page.
 * The rules pick between chips, an add button and no card at all, and both the pencil and the add
 * button lead to the same edit page.
 */
import { useBloc, useBlocState } from "@/lib/bloc";
import { useNavigator } from "@/lib/navigator";
import { ProfileBloc } from "../bloc/profile_bloc";
import { ProfileLoadInterests } from "../bloc/profile_event";
import { openInterestsPage } from "../edits/profile_add_interests";
import styles from "./profile.module.css";
import { ProfileIcon } from "./profile_icons";
import { ProfileInterestChip } from "./profile_interest_chip";
import { profilePageContext } from "./profile_page_context";
import type { ProfileSections } from "./profile_rules";

/** The interests card: chips, or on the own profile the way to add them. */
export function ProfileInterests({
  sections,
  bottomMargin,
}: {
  sections: ProfileSections;
  bottomMargin: number;
}) {
  const bloc = useBloc(ProfileBloc);
  const { profile } = useBlocState(bloc);
  const navigator = useNavigator();
  // Returns only after the hooks above, because they have to run in the same order on every
  // render.
  if (sections.interests === "none") return null;
  // Asks for the interests first and opens the page without waiting for them, so the page has to
  // cope with a list that is still loading.
  const edit = () => {
    bloc.add(new ProfileLoadInterests(profilePageContext));
    void openInterestsPage(navigator, bloc);
  };
  return (
    <section className={styles.card} style={{ marginBottom: bottomMargin }} aria-label="Interests">
      <div className={styles.rowHeading}>
        <h3 className={styles.subheading}>Interests</h3>
        {sections.interestsEdit && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Edit interests"
            onClick={edit}
          >
            <ProfileIcon name="pencil" />
          </button>
        )}
      </div>
      {sections.interests === "shown" ? (
        <ul className={styles.chips}>
          {(profile?.interestList ?? []).map((entry) => (
            <ProfileInterestChip key={entry.id} label={entry.displayText} selected={false} />
          ))}
        </ul>
      ) : (
        <button type="button" className={styles.addInterests} onClick={edit}>
          + Add Interests
        </button>
      )}
    </section>
  );
}
