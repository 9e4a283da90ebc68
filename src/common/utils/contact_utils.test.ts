/*
 * Checks the text of a contact card and the file written from it. The text is compared literally
 * for simple contacts and, for awkward ones, parsed by the vcf library and unescaped by a local
 * helper, so that a mistake in the escaping cannot hide behind the code that made it. The file
 * tests look at the name, the type and what remains in the temporary directory.
 */
import VCard from "vcf";
import { afterEach, describe, expect, it } from "vitest";
import { type Contact, ContactUtils } from "./contact_utils";
import { FileUtils } from "./file_utils";
import { tempDirectory } from "./temp_directory";

afterEach(() => {
  // Cards survive FileUtils.clearCache, so they are deleted path by path to keep the directory
  // listings of later tests exact.
  for (const path of tempDirectory.list()) tempDirectory.delete(path);
});

/** Splits a structured value at unescaped ";" and undoes the escapes. */
function components(value: string): string[] {
  const parts: string[] = [];
  let current = "";
  for (let i = 0; i < value.length; i++) {
    const c = value[i];
    // A backslash takes the next character with it, so "Rao\;Asha" stays one part, "Rao;Asha". A
    // backslash at the very end has nothing to escape and is kept.
    if (c === "\\" && i + 1 < value.length) {
      const next = value[++i];
      current += next === "n" || next === "N" ? "\n" : next;
    } else if (c === ";") {
      parts.push(current);
      current = "";
    } else {
      current += c;
    }
  }
  // The text after the last ";" is a part too, even when empty: "Asha;;;;" gives five parts.
  return [...parts, current];
}

/** Name, number and number kinds as an independent parser reads the card. */
function readBack(text: string) {
  // The template ends lines with "\n" alone, while the parser is given CRLF. A second card in the
  // result would mean that a value had closed the first one early.
  const [card, ...more] = VCard.parse(text.replace(/\n/g, "\r\n"));
  expect(more).toHaveLength(0);
  expect(card!.version).toBe("2.1");
  const n = card!.get("n");
  const tel = card!.get("tel");
  // The parser gives an array for a repeated property, so this proves that there is at most one
  // name and one number.
  expect(Array.isArray(n) || Array.isArray(tel)).toBe(false);
  const single = (p: typeof n) => (Array.isArray(p) ? undefined : p);
  return {
    properties: Object.keys(card!.data).sort(),
    name: components(single(n)!.valueOf())[0],
    number: tel ? components(single(tel)!.valueOf()).join(";") : undefined,
    types: single(tel)?.type,
  };
}

describe("_vcfTemplate", () => {
  it("writes five lines with a number, the label upper-cased, no line break at the end", () => {
    const text = ContactUtils._vcfTemplate({
      fullName: "Asha Rao",
      phone: { number: "+91 98450 12345", label: "mobile" },
    });
    // The full name fills the first of the five name components; the other four stay empty.
    expect(text).toBe(
      "BEGIN:VCARD\nVERSION:2.1\nN:Asha Rao;;;;\nTEL;MOBILE:+91 98450 12345\nEND:VCARD",
    );
  });

  it.each([
    ["an empty number", { fullName: "Asha", phone: { number: "", label: "mobile" } }],
    ["no number", { fullName: "Asha", phone: { label: "mobile" } }],
    ["no phone", { fullName: "Asha" }],
  ])("writes four lines for %s", (_, contact: Contact) => {
    expect(ContactUtils._vcfTemplate(contact)).toBe(
      "BEGIN:VCARD\nVERSION:2.1\nN:Asha;;;;\nEND:VCARD",
    );
  });

  it("fills in an empty name and the kind CELL for a number without a label", () => {
    expect(ContactUtils._vcfTemplate({ phone: { number: "100" } })).toBe(
      "BEGIN:VCARD\nVERSION:2.1\nN:;;;;\nTEL;CELL:100\nEND:VCARD",
    );
  });

  // Values are escaped, but the label is reduced to letters, digits and "-": "HOME:666;TYPE=X"
  // becomes "HOME666TYPEX", which can start neither a value nor another parameter.
  it.each([
    ["plain", "Asha Rao", "+91 98450 12345", "mobile"],
    ["a semicolon", "Rao;Asha", "98450", "home"],
    ["a comma", "Rao, Asha", "98450", "work"],
    ["line breaks", "Asha\nRao\r\nB-204", "98450", "mobile"],
    ["a backslash and a colon", "A\\B: C", "98450", "mobile"],
    ["an injected field", "Asha\nTEL:000\nX-EVIL:1", "1;2\nEMAIL:x@y", "mobile\nX-EVIL:1"],
    ["an injected parameter", "Asha", "98450", "HOME:666;TYPE=X"],
    ["an injected card end", "Asha\nEND:VCARD", "98450", "mobile"],
  ])("reads back to the same name and number with %s", (_, fullName, number, label) => {
    const text = ContactUtils._vcfTemplate({ fullName, phone: { number, label } });
    const lines = text.split("\n");
    // Cutting each line at its first ";" or ":" leaves the property name, so a value that broke
    // out onto its own line would appear as an extra entry.
    expect(lines.map((line) => line.split(/[;:]/)[0])).toEqual([
      "BEGIN",
      "VERSION",
      "N",
      "TEL",
      "END",
    ]);
    const back = readBack(text);
    expect(back.properties).toEqual(["n", "tel", "version"]);
    // Each kind of line break is written as the same escape, so "\r\n" comes back as "\n".
    expect(back.name).toBe(fullName.replace(/\r\n?/g, "\n"));
    expect(back.number).toBe(number);
    expect(back.types).not.toContain(":");
  });
});

describe("createVCFCard", () => {
  it("writes the card as a contact file named after the name and number", async () => {
    const card = (await ContactUtils.createVCFCard({
      fullName: "Asha Rao",
      phone: { number: "98450", label: "mobile" },
    }))!;
    expect(card.name).toBe("Asha Rao_98450_contact.vcf");
    expect(card.type).toBe("text/vcard");
    expect(FileUtils.getFileType(card)).toBe("CONTACT");
    expect(await card.text()).toContain("N:Asha Rao;;;;");
    expect(tempDirectory.get("/tmp/Asha Rao_98450_contact.vcf")).toBe(card);
  });

  // Each separator or control character becomes one "_", so "../../etc/passwd" turns into
  // ".._.._etc_passwd". With both parts empty only the joining underscores remain, hence
  // "__contact.vcf".
  it.each([
    ["slashes", "../../etc/passwd", "1/2", ".._.._etc_passwd_1_2_contact.vcf"],
    ["backslashes", "a\\b", "3", "a_b_3_contact.vcf"],
    ["line breaks", "Asha\nRao", "4\r5", "Asha_Rao_4_5_contact.vcf"],
    ["no name or number", undefined, undefined, "__contact.vcf"],
  ])("keeps path separators out of the file name (%s)", async (_, fullName, number, expected) => {
    const card = (await ContactUtils.createVCFCard({ fullName, phone: { number } }))!;
    expect(card.name).toBe(expected);
    expect(tempDirectory.list()).toEqual([`/tmp/${expected}`]);
  });

  it("replaces an older card of the same name and leaves it to no clean-up", async () => {
    const contact = { fullName: "Asha", phone: { number: "1" } };
    const first = await ContactUtils.createVCFCard(contact);
    // The file name holds no time or counter, so the same contact leads to the same path and the
    // later card wins.
    const second = await ContactUtils.createVCFCard(contact);
    expect(second).not.toBe(first);
    expect(tempDirectory.list()).toEqual(["/tmp/Asha_1_contact.vcf"]);
    await FileUtils.clearCache();
    expect(tempDirectory.get("/tmp/Asha_1_contact.vcf")).toBe(second);
  });
});
