/** The listing price types, in the chooser's order. */
export const PRICE_TYPES = [
  { value: "FIXED", label: "Fixed Price" },
  { value: "PER_MONTH", label: "Per Month" },
  { value: "PER_SESSION", label: "Per Session" },
  { value: "FREE", label: "Free" },
] as const;

export const FREE = "FREE";

/** The label of a price type; an unknown value is shown as it is. */
export const priceTypeLabel = (value: string): string =>
  PRICE_TYPES.find((t) => t.value === value)?.label ?? value;

/**
 * The price field's text read as a whole number: digits only (anything else is dropped, so a
 * decimal point, sign or separator never throws); undefined when no digit is left.
 */
export function readPrice(text: string): { text: string; price: number | undefined } {
  const digits = text.replace(/\D/g, "").slice(0, 8);
  return { text: digits, price: digits === "" ? undefined : Number(digits) };
}
