/**
 * Types the plain JavaScript lint's exports for its TypeScript test.
 */
export function codesOf(tableText: string): Set<string>;
export function stringLiterals(text: string): { value: string; line: number }[];
export function bareCodes(path: string, text: string, codes: ReadonlySet<string>): string[];
