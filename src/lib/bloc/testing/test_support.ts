/*
 * Turns observer calls into data that tests can compare: events, changes and transitions share one
 * list in order of arrival, while errors are kept apart.
 */
import type { BlocBase } from "../bloc_base";
import { BlocObserver } from "../bloc_observer";
import type { Change, Transition } from "../change";

/** An observer that records what it is told, as short texts. */
export class RecordingObserver extends BlocObserver {
  readonly lines: string[] = [];
  readonly errors: unknown[] = [];

  override onEvent(_bloc: BlocBase<unknown>, event: unknown): void {
    this.lines.push(`event ${String(event)}`);
  }

  override onChange(_bloc: BlocBase<unknown>, change: Change<unknown>): void {
    // A change from "a" to "b" is recorded as `change a>b`.
    this.lines.push(`change ${String(change.currentState)}>${String(change.nextState)}`);
  }

  override onTransition(_bloc: BlocBase<unknown>, t: Transition<unknown, unknown>): void {
    this.lines.push(`transition ${String(t.currentState)}>${String(t.nextState)}`);
  }

  override onError(_bloc: BlocBase<unknown>, error: unknown): void {
    // Kept as the value itself, so tests can match its class or message.
    this.errors.push(error);
  }
}
