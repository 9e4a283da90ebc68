/*
 * Lets the user find a place and store it as the hometown. Typing sends search events to the
 * shared ProfileBloc, the matches come back through its locations state, and a tap sends the
 * update and closes the page without waiting for the save to finish.
 */
import { useState } from "react";
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import { showErrorSnackBar } from "@/common/widgets/snackbar/snackbar_store";
import { useBloc, useBlocState } from "@/lib/bloc";
import type { NavigatorController } from "@/lib/navigator";
import { ProfileBloc } from "../bloc/profile_bloc";
import { ProfileHometownSearch, ProfileUpdate } from "../bloc/profile_event";
import { profilePageContext, pushProfileEdit } from "../widgets/profile_page_context";
import styles from "./edits.module.css";
import { ProfileEditFrame, SearchField } from "./profile_edit_frame";

/**
 * The by-name route in profile_edit_routes is given this same text as a separate literal, so a
 * rename has to change both places.
 */
export const ADD_HOMETOWN_ROUTE = "profile/add-hometown";

/** The hometown page: search places and pick one; the pick saves its id. */
export function ProfileAddHometown() {
  const bloc = useBloc(ProfileBloc);
  const { locations } = useBlocState(bloc);
  const context = usePageContext();
  const [text, setText] = useState("");
  const search = (next: string) => {
    setText(next);
    // An empty field sends no search, so clearing the text does not by itself empty the list of
    // places.
    if (next !== "") bloc.add(new ProfileHometownSearch(next, { showErrorSnackBar }));
  };
  return (
    <ProfileEditFrame title="Add Hometown">
      <SearchField label="Search your hometown" value={text} onChange={search} />
      <ul className={styles.rows} aria-label="Places">
        {(locations ?? []).map((place) => (
          <li key={place.id}>
            <button
              type="button"
              className={styles.row}
              onClick={() => {
                bloc.add(new ProfileUpdate({ hometown: place.id }, profilePageContext));
                popRoute(context);
              }}
            >
              {place.location ?? ""}
            </button>
          </li>
        ))}
      </ul>
    </ProfileEditFrame>
  );
}

export const openHometownPage = (navigator: NavigatorController, bloc: ProfileBloc) =>
  void pushProfileEdit(navigator, bloc, ADD_HOMETOWN_ROUTE, <ProfileAddHometown />);
