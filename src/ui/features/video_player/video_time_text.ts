const two = (n: number) => String(n).padStart(2, "0");

/** Whole minutes and seconds, each modulo 60 and two digits: "mm:ss". */
export function formatVideoTime(milliseconds: number): string {
  const total = Math.floor(Math.max(0, milliseconds) / 1000);
  return `${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}

/**
 * The time label of a card video: the time left for ads, else the position; "00:00" until
 * both the duration and the position are known.
 */
export function videoTimeLabel(
  value: { duration?: number; position?: number } | undefined,
  isAd: boolean,
): string {
  if (value?.duration === undefined || value.position === undefined) return "00:00";
  return formatVideoTime(isAd ? value.duration - value.position : value.position);
}
