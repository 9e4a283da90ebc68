/*
 * Checks the removal of secrets in both of its forms: structured values lose the whole key, while
 * text keeps the key and has its value replaced by "***". redactedText joins the two, so its cases
 * cover plain data, objects with their own text form, errors and a value that cannot be
 * serialised.
 */
import { describe, expect, it } from "vitest";
import { redactedText, redactLooseText, redactSecrets } from "./redact";

describe("redactLooseText", () => {
  // The rows cover the three patterns: JSON pairs, JSON quoted once more, and key=value or header
  // lines. A bare number such as 1234 becomes a quoted "***", so the JSON still parses.
  it.each([
    ['{"accessKey":"k1","a":1}', '{"accessKey":"***","a":1}'],
    ['{"passcode": 1234, "b": 2}', '{"passcode": "***", "b": 2}'],
    ['{"api_key":"k\\"q"}', '{"api_key":"***"}'],
    ['"{\\"erp_access_key\\":\\"k2\\"}"', '"{\\"erp_access_key\\":\\"***\\"}"'],
    ["https://h/p?x=1&accessKey=k3&y=2", "https://h/p?x=1&accessKey=***&y=2"],
    ["[userId=US-1, accessKey=k4, env=stage]", "[userId=US-1, accessKey=***, env=stage]"],
    ["x-access-key: k5\napp-version: 1", "x-access-key: ***\napp-version: 1"],
    ['Access-Key: "k6"', "Access-Key: ***"],
    ["APIKEY=k7&a=1", "APIKEY=***&a=1"],
    // Entry codes and phone numbers of guests, frequent guests and called residents.
    [
      '{"fpasscode":"4821","fmobile":"98450","rnumber":"+91 98450"}',
      '{"fpasscode":"***","fmobile":"***","rnumber":"***"}',
    ],
    [
      '{\\"payload\\":{\\"passcode\\":\\"4821\\",\\"mobile\\":98450}}',
      '{\\"payload\\":{\\"passcode\\":\\"***\\",\\"mobile\\":\\"***\\"}}',
    ],
  ])("blanks the secret in %s", (text, expected) => {
    expect(redactLooseText(text)).toBe(expected);
  });

  // A key must match in full, so accessKeyId and passcodes are not secrets. An empty `accessKey=`
  // stays because the pattern needs at least one value character, and the comma after it is not
  // one.
  it.each([
    "[userId=US-1, accessKey=, env=stage]",
    '{"fpasscodes":"1","accessKeyId":"2","userid":"US-1","mobileNumber":"3"}',
    "accessKeyId=3&passcodes=4",
    "plain text without pairs",
  ])("leaves %s as it is", (text) => {
    expect(redactLooseText(text)).toBe(text);
  });

  it.each([
    ['{"Pre_Signed_Url":"https://b/x?sig=1","a":1}', '{"Pre_Signed_Url":"***","a":1}'],
    ['{"accessKey":"k8","pre_signed_url":"u"}', '{"accessKey":"***","pre_signed_url":"***"}'],
    ['{"signed":"u"}', '{"signed":"u"}'],
  ])("with the extra key pre_signed_url, %s", (text, expected) => {
    // Extra keys are added to the built-in ones rather than replacing them, and they also match
    // without regard to case.
    expect(redactLooseText(text, ["pre_signed_url"])).toBe(expected);
  });
});

describe("the model's camelCase names are secrets like their wire names", () => {
  const secret = "k-7f3c";
  it.each(["apiKey", "erpAccessKey", "xAccessKey", "accessKey"])("%s", (key) => {
    const user = { userId: "US-1", [key]: secret, flats: [{ flatId: "FL-1", [key]: secret }] };
    // The keys vanish altogether here, at the top level and inside the list, instead of being
    // blanked.
    expect(redactSecrets(user)).toEqual({ userId: "US-1", flats: [{ flatId: "FL-1" }] });
    expect(redactedText(user)).not.toContain(secret);
    for (const text of [
      JSON.stringify(user),
      JSON.stringify(JSON.stringify(user)),
      `GET https://h/p?${key}=${secret}&x=1`,
      `${key}: ${secret}`,
    ]) {
      expect(redactLooseText(text)).not.toContain(secret);
    }
  });
});

describe("redactedText", () => {
  // An instance of a class is not plain data, so it is written through toString and not as JSON.
  class Point {
    toString() {
      return "Point(1, 2)";
    }
  }
  const circular: Record<string, unknown> = { passcode: "9" };
  // Copying stops below depth 32 and returns the original object there, so the cycle survives into
  // JSON.stringify. That throws, and the fallback gives "[object Object]".
  circular.self = circular;

  it.each([
    ["a map as JSON without secrets", { a: 1, passcode: "9" }, '{"a":1}'],
    ["a list as JSON", [1, { api_key: "k" }], "[1,{}]"],
    ["an object by its text form", new Point(), "Point(1, 2)"],
    [
      "an error by its text form",
      new Error('bad {"accessKey":"k"}'),
      'Error: bad {"accessKey":"***"}',
    ],
    ["a circular map without throwing", circular, "[object Object]"],
  ])("writes %s", (_, value, expected) => {
    expect(redactedText(value)).toBe(expected);
  });
});
