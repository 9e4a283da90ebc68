/*
 * Edits the profile's interests on a local draft. The draft starts from the bloc's profile, chips
 * move entries in and out of it, and nothing reaches the bloc until the save button sends the ids
 * in one ProfileUpdate. Leaving by the back arrow therefore drops the changes.
 */
import { useState } from "react";
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import { useBloc, useBlocState } from "@/lib/bloc";
import type { NavigatorController } from "@/lib/navigator";
import type { ProfileDetailEntry } from "@/modules/profile/models/profile_model";
import { ProfileBloc } from "../bloc/profile_bloc";
import { ProfileUpdate } from "../bloc/profile_event";
import { ProfileInterestChip } from "../widgets/profile_interest_chip";
import { profilePageContext, pushProfileEdit } from "../widgets/profile_page_context";
import styles from "./edits.module.css";
import { offeredInterests } from "./interest_selection";
import { ProfileEditFrame, SearchField } from "./profile_edit_frame";

/**
 * Must stay equal to the literal passed to byName in profile_edit_routes.
 */
export const ADD_INTEREST_ROUTE = "profile/add-interest";

/** The interests page: a copy of the profile's interests to change; "Save" saves it. */
export function ProfileAddInterests() {
  const bloc = useBloc(ProfileBloc);
  const state = useBlocState(bloc);
  const context = usePageContext();
  const [search, setSearch] = useState("");
  // The initializer runs on the first render only, so a profile that is reloaded while the page is
  // open does not overwrite the user's draft. Without a profile the draft starts empty.
  const [selection, setSelection] = useState<readonly ProfileDetailEntry[]>(
    () => bloc.state.profile?.interestList ?? [],
  );
  // Computed anew on each render from the search text, the draft and the bloc's two lists, so a
  // chip tap or a keystroke is reflected at once.
  const offered = offeredInterests(search, selection, state.interests, state.suggestedInterests);
  // Appends without looking for duplicates. Ids serve as React keys and for removal, so an entry
  // already in the draft must not be offered again.
  const add = (entry: ProfileDetailEntry) => setSelection((list) => [...list, entry]);
  const remove = (id: string) => setSelection((list) => list.filter((entry) => entry.id !== id));
  return (
    <ProfileEditFrame title="Add Interests">
      <SearchField label="Search for Interests" value={search} onChange={setSearch} />
      <div className={styles.scroll}>
        {selection.length > 0 && (
          <ul className={styles.chips} aria-label="Selected interests">
            {selection.map((entry) => (
              <ProfileInterestChip
                key={entry.id}
                label={entry.displayText}
                selected
                onRemove={() => remove(entry.id)}
              />
            ))}
          </ul>
        )}
        {search === "" && offered.length > 0 && (
          <h2 className={styles.heading}>Suggestions for you</h2>
        )}
        {offered.length > 0 && (
          <ul className={styles.chips} aria-label={search === "" ? "Suggestions" : "Results"}>
            {offered.map((entry) => (
              <ProfileInterestChip
                key={entry.id}
                label={entry.displayText}
                selected={false}
                onTap={() => add(entry)}
              />
            ))}
          </ul>
        )}
      </div>
      <button
        type="button"
        className={styles.save}
        onClick={() => {
          // The full list is sent, not the difference: starting from a and b, removing a and
          // adding c sends [b, c]. Removing everything sends an empty list.
          const ids = selection.map((entry) => entry.id);
          bloc.add(new ProfileUpdate({ interests: ids }, profilePageContext));
          popRoute(context);
        }}
      >
        Save
      </button>
    </ProfileEditFrame>
  );
}

export const openInterestsPage = (navigator: NavigatorController, bloc: ProfileBloc) =>
  pushProfileEdit(navigator, bloc, ADD_INTEREST_ROUTE, <ProfileAddInterests />);
