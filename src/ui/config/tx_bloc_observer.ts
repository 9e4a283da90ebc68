import { logger } from "../../common/logging/logger";
import { redactLooseText, redactSecrets, SECRET_KEYS } from "../../common/logging/redact";
import {
  type BlocBase,
  BlocObserver,
  type Change,
  describeValue,
  type Transition,
} from "../../lib/bloc";

/** The observer of every state holder: one debug line per event, change, transition, error. */
export class TxBlocObserver extends BlocObserver {
  override onEvent(_bloc: BlocBase<unknown>, event: unknown): void {
    logger.d(`onEvent ${safeText(event)}`);
  }

  override onChange(_bloc: BlocBase<unknown>, change: Change<unknown>): void {
    logger.d(`onChange ${safeText(change)}`);
  }

  override onTransition(_bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>): void {
    logger.d(`onTransition ${safeText(transition)}`);
  }

  override onError(_bloc: BlocBase<unknown>, error: unknown): void {
    logger.d(`onError ${safeText(error)}`);
  }
}

/**
 * The text form of a value with every credential blanked: secret keys of plain objects are
 * left out, and `"key": value`, `key=value` and `key: value` pairs in texts are masked.
 */
export function safeText(value: unknown): string {
  const plain = isPlainData(value) ? redactSecrets(value) : value;
  return redactColonPairs(redactLooseText(describeValue(plain)));
}

function isPlainData(value: unknown): boolean {
  if (Array.isArray(value)) return true;
  if (typeof value !== "object" || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype;
}

const colonPairs = SECRET_KEYS.map((key) => {
  const k = key.replace(/[.*+?^${}()|[\]\\-]/g, "\\$&");
  return new RegExp(`(\\b${k}:\\s*)(?!\\*\\*\\*)[^,;}\\])\\s]+`, "gi");
});

function redactColonPairs(text: string): string {
  return colonPairs.reduce((out, pattern) => out.replace(pattern, "$1***"), text);
}
