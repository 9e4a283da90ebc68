const OWNER_REGISTRATION = new Set(["Co_Owner", "O", "C", "Owner"]);
const LET_OUT = new Set(["M", "Multitenant", "G", "T", "Tenant", "Tenant_Family"]);
const OWNER_HOUSEHOLD = new Set(["F", "Family", "Co_Owner", "O", "C", "Owner"]);

type Code = string | null | undefined;

/** True for an owner registration code of a flat (`usertype`). */
function isRegTypeOwner(usertype: Code): boolean {
  return usertype != null && OWNER_REGISTRATION.has(usertype);
}

/** True for an occupancy code (`occupanttype`) of a flat that is let out. */
function isFlatLetOut(occupanttype: Code): boolean {
  return occupanttype != null && LET_OUT.has(occupanttype);
}

/** True for a present occupancy code that is none of the known household or tenant codes. */
function isFlatEmpty(occupanttype: Code): boolean {
  if (!occupanttype) return false;
  return !OWNER_HOUSEHOLD.has(occupanttype) && !LET_OUT.has(occupanttype);
}

export const UserUtils = { isRegTypeOwner, isFlatLetOut, isFlatEmpty } as const;
