import type { PollOptionData } from "../../bloc/poll_data";

export const OPTION_DEBOUNCE_MS = 500;

interface Pending {
  text: string;
  timer: ReturnType<typeof setTimeout>;
}

export interface OptionsSink {
  /** The options as the form holds them now. */
  current(): readonly PollOptionData[];
  /** Sends a fresh list of options to the form. */
  send(options: readonly PollOptionData[]): void;
}

/**
 * The option texts typed but not yet sent, by option position: each is sent 500 ms after its
 * last keystroke. Removing an option first writes every pending text to its own option, so a
 * shifted row never sends its text to its neighbour; `flush` sends everything at once.
 */
export class PollOptionEdits {
  private readonly pending = new Map<number, Pending>();
  private sink: OptionsSink | undefined;

  /** The editor connects the form; edits made before are kept until then. */
  connect(sink: OptionsSink | undefined): void {
    this.sink = sink;
  }

  has(index: number): boolean {
    return this.pending.has(index);
  }

  textOf(index: number): string | undefined {
    return this.pending.get(index)?.text;
  }

  /** A keystroke in option `index`: its timer starts again. */
  change(index: number, text: string): void {
    const old = this.pending.get(index);
    if (old) clearTimeout(old.timer);
    const timer = setTimeout(() => this.sendOne(index), OPTION_DEBOUNCE_MS);
    this.pending.set(index, { text, timer });
  }

  /** Sends every pending text to its option; true when anything was sent. */
  flush(): boolean {
    if (!this.sink || this.pending.size === 0) return false;
    this.sink.send(this.applied(this.sink.current()));
    return true;
  }

  /** Removes option `index`, with every other option's pending text written first. */
  remove(index: number): void {
    const own = this.pending.get(index);
    if (own) clearTimeout(own.timer);
    this.pending.delete(index);
    if (!this.sink) return;
    const options = this.applied(this.sink.current());
    this.sink.send(options.filter((_, i) => i !== index));
  }

  /** Drops a row's pending text without sending it (its row has closed). */
  drop(index: number): void {
    const own = this.pending.get(index);
    if (own) clearTimeout(own.timer);
    this.pending.delete(index);
  }

  /** Stops every timer; nothing pending is sent. */
  dispose(): void {
    for (const { timer } of this.pending.values()) clearTimeout(timer);
    this.pending.clear();
  }

  private sendOne(index: number): void {
    const edit = this.pending.get(index);
    this.pending.delete(index);
    const options = this.sink?.current();
    if (!edit || !options || index >= options.length) return;
    this.sink!.send(options.map((o, i) => (i === index ? o.copyWith({ text: edit.text }) : o)));
  }

  /** The options with every pending text applied; the pending texts are cleared. */
  private applied(options: readonly PollOptionData[]): PollOptionData[] {
    const result = options.map((option, i) => {
      const edit = this.pending.get(i);
      return edit ? option.copyWith({ text: edit.text }) : option;
    });
    this.dispose();
    return result;
  }
}
