import { sampleUserJsonWithKey } from "../src/config/environments/sample_user";

type Json = Record<string, unknown>;

/** The sample resident with the flat's occupancy and the user record's keys changed. */
function resident(flat: Json, extra: Json = {}): Json {
  const sample = sampleUserJsonWithKey();
  const [home] = sample.flats as Json[];
  return { ...sample, ...extra, flats: [{ ...home, ...flat }] };
}

/**
 * Residents for the top drawer's panels: an owner living in (every pre-approval option), an
 * owner who let the flat out, a tenant, an owner of an empty flat, and a resident abroad.
 */
export const TOP_DRAWER_RESIDENTS: Readonly<Record<string, Json>> = {
  owner: resident(
    { occupanttype: "O", usertype: "Owner" },
    { preapproval: "1", restricted_ui_config: "0", visiting_preapproval_enabled: "1" },
  ),
  letOut: resident({ occupanttype: "T", usertype: "Owner" }, { preapproval: "1" }),
  tenant: resident({ occupanttype: "T", usertype: "T" }, { preapproval: "0" }),
  emptyFlat: resident({ occupanttype: "V", usertype: "Owner" }),
  international: resident(
    { occupanttype: "O", usertype: "Owner" },
    { country_info: { is_international: 1, country_code: "AE" } },
  ),
};
