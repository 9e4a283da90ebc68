import { TxAssets } from "@/common/assets/tx_assets";

const icons = TxAssets.icons;

/** The listing categories, in the sheet's order: label, name sent, icon and its size. */
export const P2P_CATEGORIES = [
  { label: "Food", name: "Food", icon: icons.food, size: 30 },
  { label: "Services", name: "Services", icon: icons.localService, size: 30 },
  {
    label: "Electronics & Appliances",
    name: "Electronics & Appliances",
    icon: icons.electronics,
    size: 30,
  },
  { label: "Vehicles", name: "Vehicles", icon: icons.vehicles, size: 30 },
  { label: "Furniture", name: "Furniture", icon: icons.furniture, size: 30 },
  { label: "Home Decor", name: "Home Decoration", icon: icons.homeDecor, size: 34 },
  { label: "Kids Items", name: "Kids Items", icon: icons.kidsItems, size: 30 },
  { label: "Others", name: "Others", icon: icons.otherService, size: 30 },
] as const;

const CHIP_CHARACTERS = 13;

/** The chip's text: the category, or the prompt; past 13 characters cut with "...". */
export function categoryChipText(category: string): string {
  if (category === "") return "Choose a category";
  const chars = Array.from(category);
  return chars.length <= CHIP_CHARACTERS
    ? category
    : `${chars.slice(0, CHIP_CHARACTERS).join("")}...`;
}
