/*
 * Shows the preset covers held by the profile bloc and saves the chosen one as the profile's
 * banner. The choice lives in the page until "Save changes" adds a ProfileUpdate and closes the
 * page. The presets come from the bloc's state, so they must be requested separately, as the
 * picker sheet does before opening this page.
 */
import { useState } from "react";
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import { CustomCachedNetworkImage } from "@/common/widgets/images/custom_cached_network_image";
import { useBloc, useBlocState } from "@/lib/bloc";
import type { NavigatorController } from "@/lib/navigator";
import { ProfileBloc } from "../bloc/profile_bloc";
import { ProfileUpdate } from "../bloc/profile_event";
import { ProfileIcon } from "../widgets/profile_icons";
import { profilePageContext, pushProfileEdit } from "../widgets/profile_page_context";
import styles from "./edits.module.css";
import { ProfileEditFrame } from "./profile_edit_frame";

export const ADD_COVER_IMAGE_ROUTE = "profile/add-cover-image";

/** One preset cover; the selected one has a border and a tick. */
function ProfileCoverImage(props: {
  url: string;
  selected: boolean;
  index: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.preset} ${props.selected ? styles.presetSelected : ""}`}
      aria-pressed={props.selected}
      aria-label={`Theme ${props.index + 1}`}
      onClick={props.onTap}
    >
      <CustomCachedNetworkImage imageUrl={props.url} fit="cover" className={styles.presetPicture} />
      {props.selected && (
        <span className={styles.tick}>
          <ProfileIcon name="tick" size={16} />
        </span>
      )}
    </button>
  );
}

/**
 * The cover themes: pick a preset and save it. "Save changes" waits for a pick, so a cover is
 * never saved as a preset without an id.
 */
export function ProfileAddCoverImage({ selectedPreset }: { selectedPreset?: string }) {
  const bloc = useBloc(ProfileBloc);
  const { banners } = useBlocState(bloc);
  const context = usePageContext();
  // The current preset is just the starting value. A profile that already has one can save at
  // once, while without one the button stays disabled until a tap.
  const [selected, setSelected] = useState(selectedPreset);
  const save = () => {
    // Rules out undefined and an empty id, and narrows the type to string for the banner below.
    if (!selected) return;
    // The const assertion keeps type as the literal "preset"; otherwise it would widen to string.
    const banner = { type: "preset", selectedPreset: selected } as const;
    bloc.add(new ProfileUpdate({ banner }, profilePageContext));
    popRoute(context);
  };
  return (
    <ProfileEditFrame title="Themes">
      <ul className={styles.presets}>
        {(banners ?? []).map((preset, index) => (
          <li key={preset.id}>
            <ProfileCoverImage
              url={preset.imageUrl}
              index={index}
              selected={preset.id === selected}
              onTap={() => setSelected(preset.id)}
            />
          </li>
        ))}
      </ul>
      <button type="button" className={styles.save} disabled={!selected} onClick={save}>
        Save changes
      </button>
    </ProfileEditFrame>
  );
}

/**
 * The bloc is handed over along with the page, which looks it up through useBloc.
 */
export const openCoverThemes = (
  navigator: NavigatorController,
  bloc: ProfileBloc,
  selectedPreset: string | undefined,
) =>
  void pushProfileEdit(
    navigator,
    bloc,
    ADD_COVER_IMAGE_ROUTE,
    <ProfileAddCoverImage selectedPreset={selectedPreset} />,
  );
