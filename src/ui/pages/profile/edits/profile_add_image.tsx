/*
 * Starts an avatar or cover upload and turns its result into a profile event. A tap opens the
 * picker sheet and records a session for the upload cubit; the listener on the button later
 * matches the cubit's state to that session, saves the URL or reports the failure, and resets the
 * cubit. The session outlives the sheet, which is what lets a late result find its button.
 */
import { useRef } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { openTxBottomSheet } from "@/common/widgets/bottom_sheet";
import { FileUploadHolderScope } from "@/common/widgets/pickers";
import { DEFAULT_ERROR, showErrorSnackBar } from "@/common/widgets/snackbar/snackbar_store";
import { BlocProvider, useBloc, useBlocListener } from "@/lib/bloc";
import { type NavigatorController, type Route, useNavigator } from "@/lib/navigator";
import { FileUploadCubit } from "@/ui/pages/create_post/bloc/file_upload/file_upload_cubit";
import { ProfileBloc } from "../bloc/profile_bloc";
import { ProfileStopLoading, ProfileUpdate, ProfileUpdateImage } from "../bloc/profile_event";
import { nextFrame, profilePageContext } from "../widgets/profile_page_context";
import styles from "./edits.module.css";
import { ImagePickerSheet } from "./image_picker_sheet";
import { uploadOutcome } from "./upload_outcome";

/** Which image the open picker sheet uploads, and its route while it is open. */
export interface ImagePickSession {
  isProfileImage: boolean;
  sheet?: Route;
}

/**
 * Holds one session per cubit, and a new one replaces the last. The avatar and cover buttons
 * listen to the same cubit, so this entry tells them whose upload is running. Weak keys let a
 * discarded cubit's entry go with it.
 */
const sessions = new WeakMap<FileUploadCubit, ImagePickSession>();

function closeSheet(navigator: NavigatorController, sheet: Route | undefined) {
  // A sheet the user has already closed is skipped, as a plain pop would then close some other
  // route. If another route lies above the sheet, the sheet is taken out from beneath it.
  if (!sheet || !navigator.routes.includes(sheet)) return;
  if (navigator.currentRoute === sheet) navigator.pop();
  else navigator.removeRoute(sheet);
}

/**
 * The upload button of the avatar or the cover and its picker sheet. The button, on the page,
 * follows the upload, so an upload that ends after the sheet was closed still saves (or, when
 * it fails, takes the page out of its loader with a message).
 */
export function ProfileAddImage({ isProfileImage }: { isProfileImage: boolean }) {
  const bloc = useBloc(ProfileBloc);
  const uploads = useBloc(FileUploadCubit);
  const navigator = useNavigator();
  const busy = useRef(false);

  useBlocListener(uploads, (state) => {
    const session = sessions.get(uploads);
    // With no session the left side is undefined, which differs from both true and false, so both
    // buttons ignore the state.
    if (session?.isProfileImage !== isProfileImage) return;
    const outcome = uploadOutcome(state.mediaList);
    if (!outcome) return;
    // Dropped before the events go out, so later states, including the one from the reset below,
    // are not handled as a second result.
    sessions.delete(uploads);
    if (outcome.kind === "uploaded") {
      if (isProfileImage) bloc.add(new ProfileUpdateImage(outcome.url, profilePageContext));
      else {
        const banner = { type: "userUploaded", imageUrl: outcome.url } as const;
        bloc.add(new ProfileUpdate({ banner }, profilePageContext));
      }
      closeSheet(navigator, session.sheet);
    } else {
      bloc.add(new ProfileStopLoading());
      showErrorSnackBar(DEFAULT_ERROR);
    }
    uploads.reset();
  });

  const open = () => {
    MetricsHandler.sendMetrics(isProfileImage ? "edit profile image" : "edit profile banner", {
      nameSpace: "ZEM",
    });
    // The flag stays set from the tap until the sheet closes, so a double tap cannot open two
    // sheets.
    if (busy.current) return;
    busy.current = true;
    nextFrame(() => {
      const session: ImagePickSession = { isProfileImage };
      sessions.set(uploads, session);
      const sheet = (
        <BlocProvider value={bloc}>
          <BlocProvider value={uploads}>
            <FileUploadHolderScope.Provider value={uploads}>
              <ImagePickerSheet session={session} />
            </FileUploadHolderScope.Provider>
          </BlocProvider>
        </BlocProvider>
      );
      // Runs however the sheet closes. It clears the route but leaves the session in the map, so
      // an upload still in progress is matched when it ends.
      void openTxBottomSheet(navigator, sheet).finally(() => {
        busy.current = false;
        session.sheet = undefined;
      });
    });
  };

  return (
    <button
      type="button"
      className={styles.uploadButton}
      aria-label={isProfileImage ? "Change profile picture" : "Change cover image"}
      onClick={open}
    >
      <img src={assetUrl(TxAssets.icons.uploadImage)} alt="" width={16} height={16} />
    </button>
  );
}
