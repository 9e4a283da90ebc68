// Draws the sandbox feed's pictures, encodes its clips (an MP4 and an HLS playlist of fMP4
// segments) with mediabunny in Chromium, and writes them with the SVG icons and two small PDFs
// to sandbox/fixtures/media/feed/. Run: node scripts/make_sandbox_media.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { createServer } from "vite";

/**
 * Resolved against the script's own URL, so the output folder is the same whatever directory the
 * command runs in. The closing slash matters: without it, resolving a name against this URL would
 * replace "feed" instead of going inside it.
 */
const OUT = new URL("../sandbox/fixtures/media/feed/", import.meta.url);
/**
 * A name may hold a folder, as "hls/init.mp4" does, so the parent of the resolved file is made
 * first. An existing file of that name is overwritten.
 */
const write = (name, data) => {
  const url = new URL(name, OUT);
  mkdirSync(new URL(".", url), { recursive: true });
  writeFileSync(url, data);
};

/**
 * The key "001" is quoted to keep its leading zeros in the file name; the others are plain
 * integers.
 */
const AVATARS = {
  "001": ["SR", "#5C6BC0"],
  214: ["NI", "#26A69A"],
  377: ["FQ", "#EF6C00"],
  452: ["LM", "#AB47BC"],
  518: ["TP", "#8D6E63"],
  603: ["GO", "#EC407A"],
};
for (const [id, [initials, colour]] of Object.entries(AVATARS)) {
  write(
    `avatar_${id}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="${colour}"/><text x="48" y="60" font-family="sans-serif" font-size="34" font-weight="600" fill="#fff" text-anchor="middle">${initials}</text></svg>\n`,
  );
}
write(
  "society.svg",
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" rx="20" fill="#1E88E5"/><path d="M18 78V42l30-20 30 20v36H58V58H38v20z" fill="#fff"/></svg>\n`,
);
write(
  "pending.svg",
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="21" fill="none" stroke="#8A6D00" stroke-width="4"/><path d="M24 12v13l8 6" fill="none" stroke="#8A6D00" stroke-width="4" stroke-linecap="round"/></svg>\n`,
);

/** A one-page PDF with a line of text. */
function pdf(line) {
  // The object at index i gets PDF number i + 1, and references such as "4 0 R" rely on that
  // order. The null holds the place of object 4, whose text needs the stream's length.
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    null,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  // The line goes into a PDF string literal unescaped, so it must hold no backslash or unpaired
  // parenthesis.
  const stream = `BT /F1 18 Tf 60 760 Td (${line}) Tj ET`;
  objects[3] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
  let text = "%PDF-1.4\n";
  // Offsets count characters but PDF readers expect bytes, so the text must stay ASCII. The header
  // takes 9 characters, so object 1 starts at 9.
  const offsets = objects.map((body, i) => {
    const at = text.length;
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, which is why a space stands before the
  // newline: offset 9 becomes "0000000009 00000 n ".
  for (const at of offsets) text += `${String(at).padStart(10, "0")} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return text;
}
write(
  "visitor_parking_circular.pdf",
  pdf("Example Gardens: visitor parking from 1 July, four hours at most."),
);
write("fridge_warranty.pdf", pdf("Mini fridge warranty card, valid until March 2026."));

/**
 * Port 0 takes any free port; the real address is read from resolvedUrls once the server listens.
 */
const server = await createServer({ server: { port: 0, host: "127.0.0.1" }, logLevel: "error" });
await server.listen();
try {
  const { chromiumPath } = await server.ssrLoadModule("/e2e/support/browser.ts");
  const browser = await chromium.launch({
    executablePath: await chromiumPath(),
    args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${server.resolvedUrls.local[0]}scripts/sandbox_media/index.html`);
    // Waits for the attribute alone, not for a visible body, since makeMedia exists only once the
    // flag is set.
    await page.waitForSelector("body[data-ready=true]", { state: "attached" });
    const files = await page.evaluate(() => window.makeMedia());
    console.log(`video codec: ${atob(files.codec)}`);
    // The codec name travels with the files but is not one, so it must go before the loop writes
    // an entry per key.
    delete files.codec;
    for (const [name, data] of Object.entries(files)) write(name, Buffer.from(data, "base64"));
    console.log(`${Object.keys(files).length} files written`);
  } finally {
    await browser.close();
  }
} finally {
  await server.close();
}
