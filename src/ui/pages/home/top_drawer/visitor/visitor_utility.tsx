/*
 * Picks the icon that stands in for a visitor's picture and draws it. The type selects the file,
 * and for a few types the personnel type id refines the choice.
 */
import { assetUrl } from "@/common/assets/asset_url";

const ICONS = "assets/icons/svg/";

/** The placeholder icon's asset path for a visitor type (case-sensitive) and personnel type id. */
export function placeholderIcon(type?: string | null, personnelTypeId?: string | null): string {
  // Null and undefined are made one here, so the switch has a single empty value to handle, which
  // ends in the guest icon.
  return ICONS + placeholderFile(type ?? undefined, personnelTypeId ?? undefined);
}

function placeholderFile(type: string | undefined, personnelTypeId: string | undefined): string {
  switch (type) {
    case "CAB":
      return "icon_cab.svg";
    case "DELIVERY":
    case "ECOM":
      return "icon_delivery.svg";
    case "NOTICE":
      return "ic_notice_yellow.svg";
    case "PARCEL":
      return "ic_parcel_red.svg";
    case "VEHICLE":
      return "ic_vehicle.svg";
    case "DAILYHELP":
      return "daily_help.svg";
    case "VISITORS":
    case "OTHERS":
    case "PROVIDER":
      // The id is compared as text, and "936" shares the icon of DAILYHELP. A missing id gets the
      // visiting-help icon.
      return personnelTypeId === "936" ? "daily_help.svg" : "icon_visiting_help.svg";
    case "GATEMESSAGE":
      return personnelTypeId === "1192" ? "ic_security_alert.svg" : "ic_messagetoguard.svg";
    case "DEPENDENT":
      return "icon_visiting_help.svg";
    case "INTERCOM":
      return "ic_eintercom_feed.svg";
    case "MOVEIN":
      return "move_in_card.svg";
    case "MOVEOUT":
      return "move_out_card.svg";
    default:
      return "icon_guest.svg";
  }
}

/** A visitor's icon, 40 wide, where no picture can be shown. */
export function VisitorPlaceholder({
  type,
  personnelTypeId,
}: {
  type?: string | null;
  personnelTypeId?: string | null;
}) {
  // `data-icon` keeps the path as chosen, before `assetUrl` maps it.
  const icon = placeholderIcon(type, personnelTypeId);
  return <img src={assetUrl(icon)} data-icon={icon} alt="" width={40} height={40} />;
}
