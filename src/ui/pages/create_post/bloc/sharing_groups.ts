import type { LoadErpGroup } from "@/modules/create/models/load_erp_group";
import { ALL_RESIDENT } from "./create_form_state";

/**
 * The groups to offer from a loaded list, in its order. A group already on offer keeps the
 * resident's tick (matched by entity code); any other is ticked when it is "all-resident" and
 * otherwise taken as loaded.
 */
export function offeredGroups(
  loaded: readonly LoadErpGroup[],
  current: readonly LoadErpGroup[] | undefined,
): LoadErpGroup[] {
  const ticks = new Map((current ?? []).map((g) => [g.entityCode, g.isSelected]));
  return loaded.map((g) => {
    const isSelected = ticks.get(g.entityCode) ?? (g.entityCode === ALL_RESIDENT || g.isSelected);
    return isSelected === g.isSelected ? g : { ...g, isSelected };
  });
}

/** Every group with the toggled group's entity code gets its tick inverted; none loaded gives none. */
export function toggledGroups(
  groups: readonly LoadErpGroup[] | undefined,
  toggled: LoadErpGroup,
): LoadErpGroup[] {
  return (groups ?? []).map((g) =>
    g.entityCode === toggled.entityCode ? { ...g, isSelected: !g.isSelected } : g,
  );
}
