import { logger } from "../logging/logger";
import { tempDirectory } from "./temp_directory";

/** A phone number as the contact picker gives it. */
export interface ContactPhone {
  readonly number?: string | null;
  /** The kind of number, such as "mobile". */
  readonly label?: string | null;
}

/** A contact as the contact picker gives it: a name and one phone number, either may be absent. */
export interface Contact {
  readonly fullName?: string | null;
  readonly phone?: ContactPhone | null;
}

/** The number's kind when the picker gives none (or none usable). */
const DEFAULT_LABEL = "CELL";

/**
 * A property value with backslash, ";", "," and line breaks escaped, so that it stays one
 * value of one line.
 */
export function escapeVCardValue(value: string): string {
  return value
    .replace(/\\/g, "\\\\")
    .replace(/;/g, "\\;")
    .replace(/,/g, "\\,")
    .replace(/\r\n|\r|\n/g, "\\n");
}

/** The number's kind as a parameter: letters, digits and "-" only, upper-cased. */
function labelParameter(label: string | null | undefined): string {
  const clean = (label ?? "").toUpperCase().replace(/[^A-Z0-9-]/g, "");
  return clean || DEFAULT_LABEL;
}

/** A part of a file name: no path separators or control characters. */
function fileNamePart(text: string | null | undefined): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  return (text ?? "").replace(/[/\\\u0000-\u001f\u007f]/g, "_");
}

/** Turns a picked contact into a vCard 2.1 file that is uploaded like a document. */
export const ContactUtils = {
  /** The written card file, or null when building or writing it fails. */
  async createVCFCard(contact: Contact): Promise<File | null> {
    try {
      const text = ContactUtils._vcfTemplate(contact);
      if (!text) return null;
      const dir = await tempDirectory.ready();
      const name = `${fileNamePart(contact.fullName)}_${fileNamePart(contact.phone?.number)}_contact.vcf`;
      const file = tempDirectory.write(`${dir}/${name}`, text, "text/vcard");
      return await ContactUtils._changeToFutureFile(file);
    } catch (error) {
      logger.e(`contact card not written: ${String(error)}`);
      return null;
    }
  },

  /** The card's text, lines ended by "\n"; the empty text when it cannot be built. */
  _vcfTemplate(contact: Contact): string {
    try {
      const lines = [
        "BEGIN:VCARD",
        "VERSION:2.1",
        `N:${escapeVCardValue(contact.fullName ?? "")};;;;`,
      ];
      const number = contact.phone?.number;
      if (number) {
        lines.push(`TEL;${labelParameter(contact.phone?.label)}:${escapeVCardValue(number)}`);
      }
      lines.push("END:VCARD");
      return lines.join("\n");
    } catch {
      return "";
    }
  },

  _changeToFutureFile(file: File): Promise<File> {
    return Promise.resolve(file);
  },
};
