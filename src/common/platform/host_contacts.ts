import { isJsonObject, parseJsonText } from "../models/json_reader";
import type { ContactsSource, DeviceContact, PermissionStatus } from "./contacts_source";
import { MethodChannelCall } from "./method_channel_call";

/** How long a host may take to say whether it offers contacts before we count it as not. */
const PROBE_MS = 3_000;

const STATUSES: readonly PermissionStatus[] = ["granted", "denied", "permanentlyDenied"];

function objectOf(reply: unknown): Record<string, unknown> | undefined {
  const json = typeof reply === "string" ? parseJsonText(reply) : reply;
  return isJsonObject(json) ? (json as Record<string, unknown>) : undefined;
}

function statusOf(reply: unknown): PermissionStatus {
  const status = objectOf(reply)?.status;
  return STATUSES.find((s) => s === status) ?? "denied";
}

/** The host's answer to "read": `{"contacts": [{"name": text, "numbers": [text]}]}`. */
export function contactsOf(reply: unknown): DeviceContact[] {
  const list = objectOf(reply)?.contacts;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry): DeviceContact[] => {
    const c = objectOf(entry);
    if (!c) return [];
    const numbers = Array.isArray(c.numbers) ? c.numbers : [];
    return [
      {
        displayName: typeof c.name === "string" ? c.name : null,
        phones: numbers.filter((n) => typeof n === "string").map((value) => ({ value })),
      },
    ];
  });
}

/** Whether the host answers "status"; a host without the call, or one that stays silent, does not. */
export async function hostOffersContacts(): Promise<boolean> {
  const timeout = new Promise<false>((resolve) => setTimeout(() => resolve(false), PROBE_MS));
  const probe = MethodChannelCall.guestContacts("status").then(
    (reply) => objectOf(reply) !== undefined,
    () => false,
  );
  return Promise.race([probe, timeout]);
}

/** The phone's contacts through the host's "guestContacts" call. */
export const hostContacts: ContactsSource = {
  status: () => MethodChannelCall.guestContacts("status").then(statusOf, () => "denied" as const),
  request: () => MethodChannelCall.guestContacts("request").then(statusOf, () => "denied" as const),
  read: async () => contactsOf(await MethodChannelCall.guestContacts("read")),
  openSettings: () =>
    MethodChannelCall.guestContacts("settings").then(
      () => undefined,
      () => undefined,
    ),
};
