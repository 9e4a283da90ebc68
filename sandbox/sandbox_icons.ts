/*
 * Serves the sandbox's SVG icons from the assets address and builds the addresses that fixtures
 * put in their replies. Both sides use the same path constant, so an address made here leads back
 * to the handler once it is rebased.
 */
import { HttpResponse } from "msw";
import { production } from "../src/config/environments/production";
import amenities from "./fixtures/media/icons/amenities.svg?raw";
import bills from "./fixtures/media/icons/bills.svg?raw";
import calendar from "./fixtures/media/icons/calendar.svg?raw";
import compose from "./fixtures/media/icons/compose.svg?raw";
import helpdesk from "./fixtures/media/icons/helpdesk.svg?raw";
import parcel from "./fixtures/media/icons/parcel.svg?raw";
import services from "./fixtures/media/icons/services.svg?raw";
import visitors from "./fixtures/media/icons/visitors.svg?raw";
import wallet from "./fixtures/media/icons/wallet.svg?raw";
import { serviceHandler } from "./service_handler";

/**
 * The keys are the names passed to `sandboxIcon`; a new icon needs its import and an entry here,
 * or its address answers 404.
 */
const ICONS: Readonly<Record<string, string>> = {
  amenities,
  bills,
  calendar,
  compose,
  helpdesk,
  parcel,
  services,
  visitors,
  wallet,
};

export const SANDBOX_ICON_PATH = "sandbox/icons/";

/**
 * The production address of one of the sandbox's icons ("helpdesk", "wallet", ...); a reply
 * passed through `rebased` carries the configured environment's.
 */
export const sandboxIcon = (name: string) =>
  `${production.assetsBaseUrl}${SANDBOX_ICON_PATH}${name}.svg`;

/** The tile and card icons; any other name is a 404. */
export const iconHandlers = [
  serviceHandler<{ name: string }>(
    "get",
    "assetsBaseUrl",
    `${SANDBOX_ICON_PATH}:name`,
    ({ params }) => {
      // Only a trailing ".svg" is removed: "wallet.svg" looks up "wallet", and a bare "wallet"
      // finds the same icon.
      const icon = ICONS[params.name.replace(/\.svg$/, "")];
      if (icon === undefined) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(icon, {
        headers: { "content-type": "image/svg+xml", "cache-control": "public, max-age=86400" },
      });
    },
  ),
];
