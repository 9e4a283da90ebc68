/**
 * The price shown for a listing's price text: "FREE" when its digits read as zero, else the
 * text unchanged (also for a text without digits or with too many to read).
 */
export function getPriceData(text: string | undefined): string {
  const value = text ?? "";
  const digits = value.replace(/[^0-9]/g, "");
  if (digits === "") return value;
  const amount = Number(digits);
  if (!Number.isSafeInteger(amount)) return value;
  return amount === 0 ? "FREE" : value;
}
