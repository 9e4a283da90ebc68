/**
 * Fills numbered placeholders: "<1>" takes the first value, "<2>" the second, and so on.
 * Values are written in their text form; an empty list leaves the template unchanged.
 */
function getFormattedString(template: string, values: readonly unknown[]): string {
  let out = template;
  values.forEach((value, i) => {
    out = out.replaceAll(`<${i + 1}>`, String(value));
  });
  return out;
}

export const Strings = { getFormattedString } as const;
