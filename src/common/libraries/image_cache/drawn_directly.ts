/**
 * Addresses the page has already drawn with a plain `<img>` (the drawer's ad pictures, say).
 * The browser holds those pictures, so a cached view of the same address draws it directly
 * instead of downloading it a second time.
 */
const drawn = new Set<string>();

export function noteDrawnDirectly(url: string): void {
  drawn.add(url);
}

export function wasDrawnDirectly(url: string): boolean {
  return drawn.has(url);
}
