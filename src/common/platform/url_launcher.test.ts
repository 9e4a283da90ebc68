/*
 * Checks which addresses may open a new tab and how phone numbers become tel: addresses, with the
 * global window stubbed so that no real tab opens.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { telUri, urlLauncher } from "./url_launcher";

afterEach(() => vi.unstubAllGlobals());

describe("urlLauncher.openInNewTab", () => {
  it.each([
    ["https://news.example/a?b=1", true],
    ["HTTP://news.example", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<script>x</script>", false],
    [" https://leading.space", false],
    ["tel:123", false],
  ])("%s opens: %s", (url, opens) => {
    const open = vi.fn();
    vi.stubGlobal("window", { open });
    expect(urlLauncher.openInNewTab(url)).toBe(opens);
    // A refused address must leave open uncalled, while an accepted one arrives unchanged with
    // noopener and noreferrer.
    expect(open.mock.calls).toEqual(opens ? [[url, "_blank", "noopener,noreferrer"]] : []);
  });
});

describe("telUri", () => {
  it.each([
    ["98765 43210", "tel:98765%2043210"],
    ["+91 (22) 2345-6789", "tel:+91%20(22)%202345-6789"],
    ["12#34?5", "tel:12%2334%3F5"],
  ])("%s gives %s, whose path reads back as written", (number, uri) => {
    expect(telUri(number)).toBe(uri);
    // slice(4) drops "tel:" before decoding.
    expect(decodeURIComponent(uri.slice(4))).toBe(number);
  });
});
