import type { LoadErpGroup } from "@/modules/create/models/load_erp_group";

/** The chip's text when no group is ticked. */
export const NO_GROUP_TEXT = "Select a group";

/** How many characters of the joined names the chip shows whole. */
const CHIP_TEXT_LIMIT = 13;

/** The ticked groups' names in list order, joined by ",", cut to 13 characters and "...". */
export function erpChipText(groups: readonly LoadErpGroup[]): string {
  const joined = groups
    .filter((g) => g.isSelected)
    .map((g) => g.entityName)
    .join(",");
  if (joined === "") return NO_GROUP_TEXT;
  return joined.length <= CHIP_TEXT_LIMIT ? joined : `${joined.slice(0, CHIP_TEXT_LIMIT)}...`;
}

/** Whether at least one group is ticked. */
export const anyGroupTicked = (groups: readonly LoadErpGroup[] | undefined): boolean =>
  (groups ?? []).some((g) => g.isSelected);
