import type { SearchMention } from "@/modules/user/models/search_mention";
import { countAts, queryEnd } from "./mention_query";
import {
  type MentionSlots,
  presentMentions,
  slotsAfterEdit,
  textEdit,
  tokenisedText,
} from "./mention_slots";

/** The field's text and cursor; `byController` marks a change the field did not type. */
export interface MentionTextValue {
  readonly text: string;
  readonly cursor: number;
  readonly byController: boolean;
}

type MentionsListener = (mentions: SearchMention[]) => void;
type ShowListener = (show: boolean) => void;

const blanks = (text: string): MentionSlots => new Array(countAts(text)).fill(undefined);

/**
 * The text of a mention field and the mentions picked into it: one slot per "@" of the text,
 * kept in step with every edit, so a removed or edited mention never costs a later one its
 * token. The screen that shows the field owns it.
 */
export class MentionsController {
  private current: MentionTextValue;
  private slots: MentionSlots;
  private show = false;
  private readonly showListeners = new Set<ShowListener>();
  private mentionChange: MentionsListener[] = [];
  private readonly valueListeners = new Set<() => void>();

  constructor(text = "") {
    this.current = { text, cursor: text.length, byController: true };
    this.slots = blanks(text);
  }

  /** A controller holding `text` as written, with no mentions recorded. */
  static fromTextValue(text: string): MentionsController {
    return new MentionsController(text);
  }

  get value(): MentionTextValue {
    return this.current;
  }

  get text(): string {
    return this.current.text;
  }

  /** The recorded slots, for tests and the owner's checks. */
  get recorded(): MentionSlots {
    return this.slots;
  }

  /** For `useSyncExternalStore`: called on every change of text or cursor. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  };

  /** An edit typed in the field: the slots follow it; the field already shows it. */
  userChanged(text: string, cursor: number): void {
    const old = this.current.text;
    const edit = textEdit(old, text, cursor);
    const { slots, lost } = slotsAfterEdit(this.slots, old, edit);
    this.slots = slots;
    this.setValue({ text, cursor, byController: false });
    if (lost) this.notifyMentions();
  }

  /** Sets the text from outside the field, the cursor at its end unless given. */
  setText(text: string, cursor = text.length): void {
    const old = this.current.text;
    this.slots = slotsAfterEdit(this.slots, old, textEdit(old, text, cursor)).slots;
    this.setValue({ text, cursor, byController: true });
  }

  /** Empties the text and the slots. */
  clear(): void {
    this.slots = [];
    this.setValue({ text: "", cursor: 0, byController: true });
  }

  /** The recorded mentions still spelled out in the text, in text order. */
  getMentions(): SearchMention[] {
    return presentMentions(this.current.text, this.slots);
  }

  /** The text with each present mention as its token, for sending. */
  getTextWithMentions(): string {
    return tokenisedText(this.current.text, this.slots);
  }

  /**
   * Inserts a picked hit over the query before the cursor, or (`isExternal`) appends a mention
   * chosen elsewhere. Without an "@" before the cursor a pick is ignored.
   */
  addMention(mention: SearchMention, { isExternal = false }: { isExternal?: boolean } = {}): void {
    const title = mention.title ?? "";
    const { text, cursor } = this.current;
    if (isExternal) {
      this.appendExternal(mention, title);
    } else {
      const at = text.lastIndexOf("@", cursor - 1);
      if (cursor <= 0 || at === -1) return;
      const end = queryEnd(text, at);
      const k = countAts(text.slice(0, cursor)) - 1;
      const next = `${text.slice(0, at)}@${title}${end === -1 ? "" : text.slice(end)}`;
      const slots = [...this.slots];
      slots.splice(k, 1, mention, ...blanks(title));
      this.slots = slots;
      this.setValue({ text: next, cursor: at + 1 + title.length, byController: true });
    }
    this.notifyMentions();
  }

  private appendExternal(mention: SearchMention, title: string): void {
    const { text } = this.current;
    const spelled = `@${title}`;
    const found = text.indexOf(spelled);
    if (found === -1) {
      this.slots = [...this.slots, mention, ...blanks(title)];
      const next = text + spelled;
      this.setValue({ text: next, cursor: next.length, byController: true });
      return;
    }
    const k = countAts(text.slice(0, found));
    if (this.slots[k] === undefined) this.slots = this.slots.map((m, i) => (i === k ? mention : m));
    this.setValue({ text, cursor: text.length, byController: true });
  }

  /** Blanks the slot of the "@" at the cursor. */
  removeMention(): void {
    const k = countAts(this.current.text.slice(0, this.current.cursor));
    if (k >= this.slots.length) return;
    this.slots = this.slots.map((m, i) => (i === k ? undefined : m));
    this.notifyMentions();
  }

  /** Forgets every recorded mention; the text stays. */
  resetMentions(): void {
    this.slots = blanks(this.current.text);
  }

  get isShown(): boolean {
    return this.show;
  }

  showMentions(): void {
    this.setShow(true);
  }

  hideMentions(): void {
    this.setShow(false);
  }

  addMentionShowCallback(callback: ShowListener): void {
    this.showListeners.add(callback);
  }

  addMentionChangeListener(callback: MentionsListener): void {
    this.mentionChange.push(callback);
  }

  removeAllListeners(): void {
    this.showListeners.clear();
    this.mentionChange = [];
  }

  private setShow(show: boolean): void {
    if (show === this.show) return;
    this.show = show;
    for (const listener of [...this.showListeners]) listener(show);
  }

  private notifyMentions(): void {
    const mentions = this.getMentions();
    for (const callback of [...this.mentionChange]) callback(mentions);
  }

  private setValue(value: MentionTextValue): void {
    this.current = value;
    for (const listener of [...this.valueListeners]) listener();
  }
}
