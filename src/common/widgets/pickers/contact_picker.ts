import { createElement } from "react";
import { type NavigatorController, showDialog } from "@/lib/navigator";
import { logger } from "../../logging/logger";
import { contactsManager } from "../../platform/picker_contacts";
import type { Contact } from "../../utils/contact_utils";
import { ContactDialog } from "./contact_dialog";

/**
 * One phone contact chosen by the resident: from the device's contacts where the browser offers
 * them, else typed into our own small dialog. Null when the resident cancels.
 */
export async function pickPhoneContact(
  navigator: NavigatorController | undefined,
): Promise<Contact | null> {
  const manager = contactsManager();
  if (manager) {
    const [chosen] = await manager.select(["name", "tel"], { multiple: false });
    if (!chosen) return null;
    return {
      fullName: chosen.name?.find((n) => n.trim()) ?? null,
      phone: { number: chosen.tel?.find((t) => t.trim()) ?? null, label: null },
    };
  }
  if (!navigator) {
    logger.e("contact picker: no navigator to open the contact dialog on");
    return null;
  }
  const typed = await showDialog<Contact>(navigator, {
    settings: { name: "contactDialog" },
    build: () => createElement(ContactDialog, { navigator }),
  });
  return typed ?? null;
}
