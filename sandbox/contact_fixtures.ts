import { type DeviceContact, setFixtureContacts } from "../src/common/platform/contacts_source";

/** The stand-alone runs' address book: formatted numbers, a duplicate, a short number. */
export const SANDBOX_ADDRESS_BOOK: readonly DeviceContact[] = [
  { displayName: "Anita Desai", phones: [{ value: "+91 98450 11111" }] },
  { displayName: "Farhan Ali", phones: [{ value: "(98450) 22-222" }, { value: "98450 22223" }] },
  { displayName: "Gate Office", phones: [{ value: "1234" }] },
  { displayName: "Kavya Nair", phones: [{ value: "98450 33333" }] },
  { displayName: "Kavya Nair", phones: [{ value: "98450-33333" }] },
  { displayName: "Library Desk", phones: [{ value: "080 4000 5000" }] },
  { displayName: "Ramp Office", phones: [{ value: "080 4000 6000" }] },
];

/** Serves the address book unless the page address says `sandbox-contacts=none`. */
export function applySandboxContacts(search: string): void {
  if (new URLSearchParams(search).get("sandbox-contacts") === "none") return;
  setFixtureContacts(SANDBOX_ADDRESS_BOOK);
}
