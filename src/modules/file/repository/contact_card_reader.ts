import type { NewContact } from "@/common/platform/method_channel_call";

const NAME_START = "N:";
const NAME_END = ";;;;";
const TEL_START = "TEL;";

/**
 * Reads the name, the number's label and the number of a contact card as the module writes
 * them ("N:<name>;;;;" and "TEL;<label>:<number>" lines). Later lines overwrite earlier ones;
 * a card without a number gives nothing. Read from the bytes, so concurrent downloads never
 * share a file.
 */
export function readContactCard(bytes: ArrayBuffer | Uint8Array): NewContact | undefined {
  const text = new TextDecoder().decode(bytes);
  let name = "";
  let label = "";
  let number = "";
  for (const line of text.split(/\r\n|\r|\n/)) {
    if (line.startsWith(NAME_START) && line.endsWith(NAME_END)) {
      name = line.slice(NAME_START.length, line.length - NAME_END.length).trim();
    }
    if (line.startsWith(TEL_START)) {
      const pieces = line.slice(TEL_START.length).split(":");
      if (pieces.length >= 2) {
        label = pieces[0] ?? "";
        number = pieces[1] ?? "";
      }
    }
  }
  return number ? { name, label, number } : undefined;
}
