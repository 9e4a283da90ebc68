/*
 * Pins how plain text is split into web, e-mail and phone elements, first by a table of worked
 * inputs and then by random strings. `show` flattens each element to a short string, so a row
 * states its whole expected result, order included. The e-mail scanner is held against a regular
 * expression that acts as its specification, so the two have to change together. The phone
 * detector and its element class are then exercised on their own.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { findEmail, linkify } from "./link_detection";
import {
  type LinkElement,
  PhoneNumberElement,
  PhoneNumberLinkifier,
} from "./phone_number_linkifier";

/** Elements in a short form: "text:…", "url:shown>target", "email:…", "phone:…". */
const show = (elements: LinkElement[]) =>
  elements.map((e) => {
    // A web address and a phone number have a target that differs from the shown text, so both are
    // printed; for the other kinds the text is enough.
    switch (e.kind) {
      case "url":
        return `url:${e.text}>${e.url}`;
      case "phone":
        return `phone:${e.phoneNumber}>${e.url}`;
      default:
        return `${e.kind}:${e.text}`;
    }
  });

describe("linkify", () => {
  // A phone number needs a plus or digit and then at least six more digits. "12-34" has four
  // digits and stays plain. "1,250,000" has seven, but a comma is not an accepted separator, so
  // its longest run is three. "2024-05-17" has eight digits joined by dashes and therefore counts
  // as a number.
  it.each<[string, string, string[]]>([
    [
      "two groups of five digits",
      "Call 98765 43210 now",
      ["text:Call ", "phone:98765 43210>tel:98765 43210", "text: now"],
    ],
    [
      "a plus and brackets",
      "+91 (22) 2345-6789",
      ["phone:+91 (22) 2345-6789>tel:+91 (22) 2345-6789"],
    ],
    ["full-width digits", "０１２３４５６７", ["phone:０１２３４５６７>tel:０１２３４５６７"]],
    ["four digits with a dash", "Flat 12-34", ["text:Flat 12-34"]],
    ["digits grouped by commas", "Rs 1,250,000 only", ["text:Rs 1,250,000 only"]],
    ["a date with dashes", "on 2024-05-17", ["text:on ", "phone:2024-05-17>tel:2024-05-17"]],
    [
      "a URL ending a sentence",
      "See https://society.example/notice.",
      ["text:See ", "url:society.example/notice>https://society.example/notice", "text:."],
    ],
    [
      "a www. address",
      "www.example.org/rules",
      ["url:www.example.org/rules>http://www.example.org/rules"],
    ],
    ["an upper-case scheme", "HTTPS://Example.org", ["url:Example.org>HTTPS://Example.org"]],
    [
      "a URL with a long number in its path",
      "https://pay.example/bill/98765432101234?id=5550001234",
      [
        "url:pay.example/bill/98765432101234?id=5550001234>https://pay.example/bill/98765432101234?id=5550001234",
      ],
    ],
    [
      "an address holding a long number",
      "write to 9876543210@mail.example.com",
      ["text:write to ", "email:9876543210@mail.example.com"],
    ],
    ["an address after mailto:", "mailto:desk@society.org", ["email:desk@society.org"]],
    [
      "a phone after a link",
      "https://a.example/x 9876543210",
      ["url:a.example/x>https://a.example/x", "text: ", "phone:9876543210>tel:9876543210"],
    ],
    ["no scheme but a script", "javascript:alert(1)", ["text:javascript:alert(1)"]],
    ["a data address", "data:text/html,<b>9</b>", ["text:data:text/html,<b>9</b>"]],
  ])("splits %s", (_, text, expected) => {
    expect(show(linkify(text))).toEqual(expected);
  });

  it("gives every link an http or https target", () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(..."hw.tps:/ ajv@x9-?#") }), (text) => {
        for (const e of linkify(text)) {
          if (e.kind === "url") expect(e.url).toMatch(/^https?:\/\//i);
        }
      }),
    );
  });
});

describe("findEmail", () => {
  const PATTERN = /^(.*?)((mailto:)?[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,4})/is;

  it("finds what the e-mail pattern finds", () => {
    const unit = fc.constantFrom(..."ab.Z9_%+-@ :mailto@.co.", "mailto:", "@x.io", "é");
    fc.assert(
      fc.property(fc.string({ unit, maxLength: 40 }), (text) => {
        const m = PATTERN.exec(text);
        const found = findEmail(text);
        // The `mailto` flag is left out because the pattern side yields positions only.
        expect(found && { start: found.start, end: found.end }).toEqual(
          m ? { start: m[1]!.length, end: m[0].length } : undefined,
        );
      }),
      { numRuns: 2000 },
    );
  });
});

describe("PhoneNumberLinkifier", () => {
  it("passes elements that are not plain text through", () => {
    const phone = new PhoneNumberElement("12345678");
    const url: LinkElement = {
      kind: "url",
      text: "a.example/1234567",
      url: "https://a.example/1234567",
    };
    // The link's text ends in seven digits and would match as a phone number if it were plain, so
    // it is the element's kind that protects it.
    expect(PhoneNumberLinkifier.parse([url, phone])).toEqual([url, phone]);
  });

  it("compares and prints a phone number element by its three texts", () => {
    const phone = new PhoneNumberElement("98765 43210");
    expect(phone.equals(new PhoneNumberElement("98765 43210"))).toBe(true);
    expect(phone.equals(new PhoneNumberElement("9876543210"))).toBe(false);
    // A spread copy has the same three texts but is no instance of the class, which `equals`
    // requires.
    expect(phone.equals({ ...phone })).toBe(false);
    expect(String(phone)).toBe("PhoneNumberElement: '98765 43210' (98765 43210)");
  });
});
