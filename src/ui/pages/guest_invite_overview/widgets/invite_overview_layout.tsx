/*
 * Lays out a group invite: a header with theme, times, venue and the group link, then one card per
 * guest. What to show is worked out by the overview rules from the response, and the components
 * here keep no state of their own. Actions leave in three ways: the header opens the edit flow or
 * shares the link, and a guest's card opens that guest's share page.
 */
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { guestInviteThemeOf } from "@/common/utils/constants";
import { usePageContext } from "@/common/utils/route_utils";
import { AvatarImage } from "@/common/widgets/images/avatar_image";
import type { InviteInfoModel, InviteResponse } from "@/modules/guest/models/invite_responses";
import { pushNamed } from "@/ui/config/routes/typed_routes";
import { groupInviteText, guestShareModel, overviewHeader } from "../overview_rules";
import styles from "./overview.module.css";
import { shareText } from "./share_text";

function Pencil() {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true" focusable="false">
      <path
        d="M3 17.25V21h3.75L17.8 9.94l-3.75-3.75L3 17.25zm17.7-10.2a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * Each part drops out when its value is missing: no event hides the theme image, and an empty
 * validity or undefined venue hides its line. The panel with the group link stays in every case.
 */
function Header({ response }: { response: InviteResponse }) {
  // This is the app's route navigator; inside the component it hides the browser's global of the
  // same name.
  const { navigator } = usePageContext();
  const header = overviewHeader(response);
  const event = response.eventDetails;
  const shareGroup = () => {
    // Undefined when the event or its link is missing. With a link, the user's name decides
    // between the full sentence and the link alone.
    const text = groupInviteText(event?.cta, GlobalConfigData.user?.name);
    if (text) void shareText(text);
    // Runs for each tap, with or without a link, and does not wait for the share to finish. Moving
    // it into the condition above would lose the taps on invites that have no link.
    MetricsHandler.sendMetrics("invite_share", {
      data: { event_id: event?.eventId, share: "group_invite_link" },
      nameSpace: "ZEM",
    });
  };
  // In the edit button's condition, `canEdit` already implies an event; testing `event` as well
  // lets the compiler accept `event.eventId` in the click handler.
  return (
    <div className={styles.header}>
      {event ? (
        <img
          className={styles.theme}
          src={assetUrl(guestInviteThemeOf(event.themeId).image)}
          alt=""
        />
      ) : null}
      {header.validity ? <p className={styles.validity}>{header.validity}</p> : null}
      {header.venue ? <p className={styles.venue}>{header.venue}</p> : null}
      {header.canEdit && event ? (
        <button
          type="button"
          className={styles.textButton}
          onClick={() => void pushNamed(navigator, "guest_invite", { gatheringId: event.eventId })}
        >
          <Pencil />
          Edit Invite
        </button>
      ) : null}
      <div className={styles.panel}>
        <p>Share a single link to all guests, and they can generate an entry code themselves.</p>
        <button type="button" className={styles.linkButton} onClick={shareGroup}>
          <img src={assetUrl(TxAssets.icons.share)} alt="" width={18} height={18} />
          Group invite link
        </button>
      </div>
    </div>
  );
}

function GuestCard({ response, guest }: { response: InviteResponse; guest: InviteInfoModel }) {
  const { navigator } = usePageContext();
  // The payload is built at the tap from the whole response plus this guest: title, address and
  // theme come from the shared event, while name, code and times are the guest's own.
  const open = () =>
    void pushNamed(navigator, "invite_share", { payload: guestShareModel(response, guest) });
  return (
    <li className={styles.guest}>
      <AvatarImage name={guest.name} size={40} radius={20} />
      <div className={styles.guestText}>
        <p className={styles.guestName}>{guest.name}</p>
        <p className={styles.code}>{`Code: ${guest.passcode}`}</p>
      </div>
      <button
        type="button"
        className={styles.roundShare}
        aria-label={`Share invite of ${guest.name}`}
        onClick={open}
      >
        <img src={assetUrl(TxAssets.icons.share)} alt="" width={20} height={20} />
      </button>
    </li>
  );
}

/** The group's header and one card per guest, in the answer's order. */
export function InviteOverviewLayout({ response }: { response: InviteResponse }) {
  // A missing list and an empty one differ: missing gives neither heading nor list, while an empty
  // one gives the heading "0 Guests" and no list element.
  const guests = response.inviteInfo;
  const heading = overviewHeader(response).guestHeading;
  // Cards are keyed by `inviteid`, so ids must differ within one response for React to keep the
  // cards apart.
  return (
    <div className={styles.list}>
      <Header response={response} />
      {heading ? <h2 className={styles.heading}>{heading}</h2> : null}
      {guests?.length ? (
        <ul className={styles.guests} aria-label="Guests">
          {guests.map((guest) => (
            <GuestCard key={guest.inviteid} response={response} guest={guest} />
          ))}
        </ul>
      ) : null}
    </div>
  );
}
