/*
 * Shows the calling switch from the bloc's profile and sends the opposite value when it is tapped.
 * It keeps no state of its own.
 */
import { useBloc, useBlocState } from "@/lib/bloc";
import { ProfileBloc } from "../bloc/profile_bloc";
import { ProfileUpdateCallStatus } from "../bloc/profile_event";
import { profilePageContext } from "../widgets/profile_page_context";
import { firstFlat } from "../widgets/profile_rules";
import styles from "./edits.module.css";

/** "Enable calling": moves only when the holder reports the saved setting. */
export function ProfileResidentCallToggle() {
  const bloc = useBloc(ProfileBloc);
  const { profile } = useBlocState(bloc);
  // Anything but "optedIn" reads as off, including a missing profile or flat, so a tap then asks
  // for calling to be turned on.
  const on = firstFlat(profile)?.intercomStatus === "optedIn";
  return (
    <label className={styles.toggle}>
      <span>Enable calling</span>
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        checked={on}
        aria-checked={on}
        onChange={() => bloc.add(new ProfileUpdateCallStatus(!on, profilePageContext))}
      />
    </label>
  );
}
