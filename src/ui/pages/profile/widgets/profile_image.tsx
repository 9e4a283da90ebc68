/*
 * Draws the profile header and wires its actions. Cover and avatar are buttons that open a
 * preview, with upload buttons laid beside them when the sections allow it. The row between them
 * sends call and chat events to ProfileBloc, passing profilePageContext along. What is visible
 * comes from the sections prop, and what is displayed comes from the bloc's profile.
 */
import { GlobalConfigData } from "@/common/config/global_config_data";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { toCss } from "@/common/utils/tx_colors";
import { CustomCachedNetworkImage } from "@/common/widgets/images/custom_cached_network_image";
import { useBloc, useBlocState } from "@/lib/bloc";
import { useNavigator } from "@/lib/navigator";
import { openMediaPreview } from "@/ui/config/link_utils";
import { ProfileBloc } from "../bloc/profile_bloc";
import { ProfileInitiateCall, ProfileLoadChatInfo } from "../bloc/profile_event";
import { ProfileAddImage } from "../edits/profile_add_image";
import { ProfileResidentCallToggle } from "../edits/profile_resident_call_toggle";
import styles from "./profile.module.css";
import { ProfileIcon } from "./profile_icons";
import { profileInitials, profileInitialsColor } from "./profile_initials";
import { profilePageContext } from "./profile_page_context";
import type { ProfileSections } from "./profile_rules";

/**
 * Serves as both placeholder and error widget, so a picture that fails to load looks the same as
 * one still loading.
 */
const blank = () => <span className={styles.blankCover} />;

/**
 * Shows the picture or the coloured initials, as sections.avatarPicture decides; the image URL is
 * not tested here.
 */
function Avatar({ sections }: { sections: ProfileSections }) {
  const bloc = useBloc(ProfileBloc);
  const { profile } = useBlocState(bloc);
  const navigator = useNavigator();
  const image = profile?.residentImage ?? "";
  // The background colour is worked out from these initials and not from the full name, so the two
  // have to be computed in this order.
  const initials = profileInitials(profile?.name);
  // The upload button is a sibling of the avatar button, not its child. Buttons must not be
  // nested, and a tap on the inner one would bubble up and open the preview as well.
  return (
    <div className={styles.avatarSlot}>
      <button
        type="button"
        className={styles.avatar}
        aria-label={`${profile?.name ?? ""} profile picture`}
        onClick={() => openMediaPreview(navigator, image)}
      >
        {sections.avatarPicture ? (
          <CustomCachedNetworkImage
            imageUrl={image}
            fit="cover"
            fadeInDuration={1000}
            fadeOutDuration={500}
            placeholder={blank}
            errorWidget={blank}
            className={styles.avatarPicture}
          />
        ) : (
          <span
            className={styles.initials}
            style={{ background: toCss(profileInitialsColor(initials)) }}
            data-avatar="initials"
          >
            {initials}
          </span>
        )}
      </button>
      {sections.avatarUpload && (
        <span className={styles.avatarUpload}>
          <ProfileAddImage isProfileImage />
        </span>
      )}
    </div>
  );
}

/**
 * The toggle, call and chat controls hang on three separate flags, so any mix can appear. The row
 * itself is drawn even when it is empty.
 */
function ActionRow({ sections }: { sections: ProfileSections }) {
  const bloc = useBloc(ProfileBloc);
  const { profile } = useBlocState(bloc);
  const chat = () => {
    // The bloc is asked to load the chat first, and the metric follows without waiting for it, so
    // it records the tap and not whether the chat opened.
    bloc.add(new ProfileLoadChatInfo(profilePageContext));
    // Missing ids are sent as "", so the event keeps the same fields when the user or the profile
    // is not loaded.
    MetricsHandler.sendMetrics("chatcall_logs", {
      nameSpace: "Chat",
      data: {
        sender_id: GlobalConfigData.user?.userId ?? "",
        receiver_flat_id: profile?.uid ?? "",
        actions: "residentchat_click",
        source_page: "User_profile",
      },
    });
  };
  return (
    <div className={styles.actionRow}>
      {sections.callToggle && <ProfileResidentCallToggle />}
      {sections.callButton && (
        <button
          type="button"
          className={`${styles.round} ${styles.call}`}
          aria-label="Call"
          onClick={() => bloc.add(new ProfileInitiateCall(profilePageContext))}
        >
          <ProfileIcon name="phone" />
        </button>
      )}
      {sections.chatButton && (
        <button
          type="button"
          className={`${styles.round} ${styles.chat}`}
          aria-label="Chat"
          onClick={chat}
        >
          <ProfileIcon name="message" />
        </button>
      )}
    </div>
  );
}

/** The header: cover, the call and chat row, and the avatar over the cover's lower left. */
export function ProfileImage({ sections }: { sections: ProfileSections }) {
  const { profile } = useBlocState(useBloc(ProfileBloc));
  const navigator = useNavigator();
  // The ?. stops the whole chain when there is no profile, so banner is not read from undefined
  // and the cover falls back to "".
  const cover = profile?.banner.imageUrl ?? "";
  // The grey layer lies inside the cover button, so a tap on it still opens the preview. The
  // upload button stays outside for the same reason as on the avatar. The avatar comes last in the
  // markup, which puts it last in the tab order.
  return (
    <section className={styles.header} aria-label="Profile header">
      <div className={styles.cover}>
        <button
          type="button"
          className={styles.coverButton}
          aria-label="Cover image"
          onClick={() => openMediaPreview(navigator, cover)}
        >
          <CustomCachedNetworkImage
            imageUrl={cover}
            fit="cover"
            fadeInDuration={1000}
            placeholder={blank}
            errorWidget={blank}
            useOldImageOnUrlChange
            className={styles.coverPicture}
          />
          {sections.coverGreyed && <span className={styles.greyed} data-testid="cover-greyed" />}
        </button>
        {sections.coverUpload && (
          <span className={styles.coverUpload}>
            <ProfileAddImage isProfileImage={false} />
          </span>
        )}
      </div>
      <ActionRow sections={sections} />
      <Avatar sections={sections} />
    </section>
  );
}
