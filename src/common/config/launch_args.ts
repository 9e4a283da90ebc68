import { logger } from "../logging/logger";
import { isSecretKey } from "../logging/redact";
import type { User } from "../models/user/user";

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** Key before the first "=", value after it (so a value may itself hold "="); none without "=". */
export function splitArg(arg: string): { key: string; value: string } | undefined {
  const at = arg.indexOf("=");
  if (at < 0) return undefined;
  return { key: arg.slice(0, at), value: arg.slice(at + 1) };
}

/** The argument list for the log, with the value of every access-key argument left out. */
export function describeArgs(args: readonly string[] | undefined): string {
  if (!args) return "null";
  const shown = args.map((arg) => {
    const pair = splitArg(arg);
    return pair && isSecretKey(pair.key) ? `${pair.key}=` : arg;
  });
  return `[${shown.join(", ")}]`;
}

/** A decimal integer ("+" or "-" allowed), or undefined for any other text. */
export function parseDecimalInt(value: string): number | undefined {
  if (!/^[+-]?\d+$/.test(value)) return undefined;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

const INT_KEYS = { isAdmin: "isAdmin", has_admin_role: "hasAdminRole", roleid: "roleId" } as const;
const TEXT_KEYS = {
  userId: "userId",
  accessKey: "apiKey",
  societyId: "societyId",
  activeFlat: "activeFlatId",
  lat: "latitude",
  lng: "longitude",
} as const;

/**
 * Applies key=value launch arguments in order to `start`: a later repeat wins, unknown keys and
 * arguments without "=" are skipped. An integer argument that is empty keeps its field; one
 * that is no decimal integer is ignored and logged by its key. "env" gives the environment name.
 */
export function applyLaunchArgs(
  args: readonly string[],
  start: User,
): { user: User; env: string | undefined } {
  const user: Mutable<User> = { ...start };
  let env: string | undefined;
  for (const arg of args) {
    const pair = splitArg(arg);
    if (!pair) continue;
    const { key, value } = pair;
    if (key === "env") {
      env = value;
    } else if (Object.hasOwn(TEXT_KEYS, key)) {
      user[TEXT_KEYS[key as keyof typeof TEXT_KEYS]] = value;
    } else if (Object.hasOwn(INT_KEYS, key)) {
      if (value === "") continue;
      const parsed = parseDecimalInt(value);
      if (parsed === undefined) {
        // The value may be a misplaced credential: only the key is logged.
        logger.e(`args: ignored ${key}, not a decimal integer`);
        continue;
      }
      user[INT_KEYS[key as keyof typeof INT_KEYS]] = parsed;
    }
  }
  return { user, env };
}
