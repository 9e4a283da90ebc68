import type {
  AllowedCreatorTypes,
  AllowedFilterContentTypes,
} from "@/modules/communication/models/communication_filters";

/** What the filter sheet hands back. */
export interface FilterDetails {
  readonly contentTypes: readonly AllowedFilterContentTypes[];
  readonly creatorType: AllowedCreatorTypes;
}

/** Ticking appends the type, unticking removes it. */
export function toggleContentType(
  types: readonly AllowedFilterContentTypes[],
  type: AllowedFilterContentTypes,
  ticked: boolean,
): AllowedFilterContentTypes[] {
  const rest = types.filter((t) => t !== type);
  return ticked ? [...rest, type] : rest;
}

/** "Apply Filters" works while some content type is ticked or "My Posts" is. */
export const canApply = (filter: FilterDetails): boolean =>
  filter.contentTypes.length > 0 || filter.creatorType !== "global";

/** A new creator type, a content type not asked before, or another number of them. */
export function filterChanged(current: FilterDetails, next: FilterDetails): boolean {
  return (
    current.creatorType !== next.creatorType ||
    next.contentTypes.length !== current.contentTypes.length ||
    next.contentTypes.some((type) => !current.contentTypes.includes(type))
  );
}
