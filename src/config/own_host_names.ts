/**
 * Host names of the product's own links: its two web domains, its short dynamic-link host and
 * the maker's development domain. A link on one of these hosts (or a subdomain of one) is
 * internal: it opens without the external-link confirmation.
 */
export const ownHostNames: readonly string[] = [
  "tolvex.example.com",
  "tolvex.example.in",
  "go.tolvex.example",
  "dev.tolvex.example.net",
];
