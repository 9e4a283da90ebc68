const CREATOR_KINDS: Readonly<Record<string, string>> = { US: "U", BR: "B", AD: "A", SY: "S" };

/**
 * The creator kind letter of a typed id: "US" user, "BR" brand, "AD" admin, "SY" system.
 * Any other prefix, an id without "-" and an absent id count as a user.
 */
export function getCreatorTypeFromId(id: string | null | undefined): string {
  if (id == null) return "U";
  const dash = id.indexOf("-");
  if (dash < 0) return "U";
  return CREATOR_KINDS[id.slice(0, dash)] ?? "U";
}

/** The bare id after the last "-" ("CMT-42" gives "42"); an id without "-" is returned as is. */
export function getContentIdWithoutType(id: string): string {
  return id.slice(id.lastIndexOf("-") + 1);
}
