import { logger, logTakes } from "../../common/logging/logger";
import { RedactedText } from "../../common/logging/redact";
import { type BlocBase, BlocObserver, type Change, type Transition } from "../../lib/bloc";
import { boundedText, changeText, fullText } from "./state_text";

/**
 * The observer of every state holder: one debug line per event, change, transition, error.
 * A line is built only when something takes debug lines, and secrets are blanked once. States
 * are written whole in development builds, else in a bounded text (see `boundedText`).
 */
export class TxBlocObserver extends BlocObserver {
  private readonly text: (value: unknown, before?: unknown) => string;

  constructor(options: { fullText?: boolean } = {}) {
    super();
    this.text = (options.fullText ?? import.meta.env.DEV) ? fullText : boundedText;
  }

  override onEvent(_bloc: BlocBase<unknown>, event: unknown): void {
    this.write(() => `onEvent ${this.text(event)}`);
  }

  override onChange(_bloc: BlocBase<unknown>, change: Change<unknown>): void {
    this.write(() => `onChange ${changeText(change, this.text)}`);
  }

  override onTransition(_bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>): void {
    this.write(() => `onTransition ${changeText(transition, this.text)}`);
  }

  override onError(_bloc: BlocBase<unknown>, error: unknown): void {
    this.write(() => `onError ${this.text(error)}`);
  }

  private write(line: () => string): void {
    if (logTakes("debug")) logger.d(RedactedText.of(line()));
  }
}
