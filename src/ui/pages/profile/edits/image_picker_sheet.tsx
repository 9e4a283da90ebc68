/*
 * Offers the sources for a new avatar or cover picture and shows progress while one is uploading.
 * A pick adds ProfileStartLoading to the shared bloc, and the resulting loading status swaps the
 * list for the progress text. The session tells whether the avatar or the cover is being changed,
 * and receives this sheet's route.
 */
import { useEffect } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import { FilePickerWidget } from "@/common/widgets/pickers";
import { useBloc, useBlocState } from "@/lib/bloc";
import { useRoute } from "@/lib/navigator";
import { ProfileBloc } from "../bloc/profile_bloc";
import { ProfileLoadBanners, ProfileStartLoading } from "../bloc/profile_event";
import { ProfileStatus } from "../bloc/profile_state";
import { profilePageContext } from "../widgets/profile_page_context";
import styles from "./edits.module.css";
import { openCoverThemes } from "./profile_add_cover_image";
import type { ImagePickSession } from "./profile_add_image";

/**
 * The picture has an empty alt because the label beside it already names the entry.
 */
function Entry({ icon, label }: { icon: string; label: string }) {
  return (
    <span className={styles.entry}>
      <img src={assetUrl(icon)} alt="" width={24} height={24} />
      {label}
    </span>
  );
}

/** Gallery, camera and, for the cover, the themes; "Uploading..." while the image goes up. */
export function ImagePickerSheet({ session }: { session: ImagePickSession }) {
  const bloc = useBloc(ProfileBloc);
  const { status } = useBlocState(bloc);
  const context = usePageContext();
  const route = useRoute();
  useEffect(() => {
    // Written in an effect, after the sheet has rendered, so whoever holds the session can reach
    // this route.
    session.sheet = route;
  }, [session, route]);
  const picked = () => bloc.add(new ProfileStartLoading());
  // The status belongs to the whole profile, so other work that sets it to loading shows this view
  // too. The hooks stay above this return because React needs them in the same order on each
  // render.
  if (status === ProfileStatus.loading) {
    return (
      <div className={styles.uploading} role="status">
        <p>Uploading...</p>
        <span className={styles.spinner} aria-hidden="true" />
      </div>
    );
  }
  const themes = () => {
    // The presets are requested before the themes page opens, and that page fills in when they
    // arrive. The sheet is popped in between, so leaving the themes does not lead back to it.
    // Messages go to the profile page, which outlives the sheet.
    bloc.add(new ProfileLoadBanners(profilePageContext));
    popRoute(context);
    openCoverThemes(context.navigator, bloc, bloc.state.profile?.banner.selectedPreset);
  };
  // Both pickers receive this flag, and an avatar gets no "Themes" entry.
  const flag = session.isProfileImage;
  return (
    <ul className={styles.pickerList} aria-label="Choose a picture">
      <li>
        <FilePickerWidget
          uploadType="IMAGE"
          isProfile={flag}
          maxAttachment={-1}
          onFilePicked={picked}
          className={styles.pickerEntry}
        >
          <Entry icon={TxAssets.icons.addMedia} label="Gallery" />
        </FilePickerWidget>
      </li>
      <li>
        <FilePickerWidget
          uploadType="IMAGE_FROM_CAMERA"
          isProfile={flag}
          maxAttachment={-1}
          onFilePicked={picked}
          className={styles.pickerEntry}
        >
          <Entry icon={TxAssets.icons.attachmentCamera} label="Camera" />
        </FilePickerWidget>
      </li>
      {!flag && (
        <li>
          <button type="button" className={styles.pickerEntry} onClick={themes}>
            <Entry icon={TxAssets.icons.selectBanner} label="Themes" />
          </button>
        </li>
      )}
    </ul>
  );
}
