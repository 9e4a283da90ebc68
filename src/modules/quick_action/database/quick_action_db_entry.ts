/** One cached quick-action tile of a society. */
export class QuickActionDBEntry {
  constructor(
    /** The store id; 0 until the first write. */
    public id: number,
    public societyId: string,
    /** The tile's JSON object. */
    public widget: unknown,
    /** When the entry expires, in milliseconds since the epoch. */
    public expiry?: number,
  ) {}

  /** The tile as JSON text; "null" without a tile. */
  get dbWidget(): string {
    return JSON.stringify(this.widget ?? null);
  }

  /** Parses the text, which must hold a JSON object. */
  set dbWidget(text: string) {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
      throw new TypeError("dbWidget: expected a JSON object");
    }
    this.widget = parsed;
  }
}
