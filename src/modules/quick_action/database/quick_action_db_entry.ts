import {
  type QuickActionWidget,
  quickActionWidgetFromJson,
  quickActionWidgetToJson,
} from "../models/quick_action_widget";

/** One cached quick-action tile of a society. */
export class QuickActionDBEntry {
  constructor(
    /** The store id; 0 until the first write. */
    public id: number,
    public societyId: string,
    /** The tile; set from `dbWidget` when read from the store. */
    public widget: QuickActionWidget | undefined,
    /** When the entry expires, in milliseconds since the epoch. */
    public expiry?: number,
  ) {}

  /** The tile as JSON text; "null" without a tile. */
  get dbWidget(): string {
    return JSON.stringify(this.widget ? quickActionWidgetToJson(this.widget) : null);
  }

  /** Parses the text, which must hold a tile's JSON object. */
  set dbWidget(text: string) {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
      throw new TypeError("dbWidget: expected a JSON object");
    }
    this.widget = quickActionWidgetFromJson(parsed);
  }

  /** True without an expiry or once it lies before now. */
  get isExpired(): boolean {
    return this.expiry === undefined || this.expiry < Date.now();
  }

  /** A copy of the stored tile; an entry without one is an error. */
  toQuickActionWidget(): QuickActionWidget {
    if (!this.widget) throw new TypeError("QuickActionDBEntry has no tile");
    return { ...this.widget };
  }
}
