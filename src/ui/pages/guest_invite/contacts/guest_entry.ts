import { isMobileValid } from "@/common/utils/mobile_utils";

/** The first message that refuses a typed-in or edited guest, or none. */
export function guestEntryError(name: string, mobile: string): string | undefined {
  if (!name && !mobile) return "Name and mobile number cannot be empty";
  if (!name) return "Name cannot be empty";
  if (!mobile) return "Mobile number cannot be empty";
  if (!isMobileValid(mobile)) return "Mobile number is invalid";
  return undefined;
}

export const SELECT_VALID_CONTACT = "Please select a valid contact";
export const SELECT_ONE_CONTACT = "Please select at least once contact";
