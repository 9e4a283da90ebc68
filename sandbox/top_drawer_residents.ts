import { sampleUserJsonWithKey } from "../src/config/environments/sample_user";

type Json = Record<string, unknown>;

/** The sample resident, no admin, with the flat's occupancy and the user record's keys changed. */
function resident(flat: Json, extra: Json = {}): Json {
  const sample = sampleUserJsonWithKey();
  const [home] = sample.flats as Json[];
  return { ...sample, isAdmin: 0, ...extra, flats: [{ ...home, ...flat }] };
}

/**
 * Residents for the top drawer's panels: an owner living in (every pre-approval option), an
 * owner who let the flat out, a tenant, an owner of an empty flat, a premium resident, an admin,
 * an admin of the old console when the new one is on, and a resident abroad.
 */
export const TOP_DRAWER_RESIDENTS: Readonly<Record<string, Json>> = {
  owner: resident(
    { occupanttype: "O", usertype: "Owner" },
    { preapproval: "1", restricted_ui_config: "0", visiting_preapproval_enabled: "1" },
  ),
  letOut: resident({ occupanttype: "T", usertype: "Owner" }, { preapproval: "1" }),
  tenant: resident({ occupanttype: "T", usertype: "T" }, { preapproval: "0" }),
  emptyFlat: resident({ occupanttype: "V", usertype: "Owner" }),
  premium: resident(
    { occupanttype: "O", usertype: "Owner" },
    { user_plan: { code: "USER_PREMIUM_PLAN" } },
  ),
  admin: resident({ occupanttype: "O", usertype: "Owner" }, { isAdmin: 1 }),
  /** An admin of the old console only: the new console asks for the admin role. */
  newConsoleNonAdmin: resident(
    { occupanttype: "O", usertype: "Owner" },
    { isAdmin: 1, enable_new_admin_console: 1, has_admin_role: 0 },
  ),
  international: resident(
    { occupanttype: "O", usertype: "Owner" },
    { country_info: { is_international: 1, country_code: "AE" } },
  ),
};
