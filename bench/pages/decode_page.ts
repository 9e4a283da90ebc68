// Where a feed page's reply is best parsed and read: the time the page thread spends on one
// page, and the time until its cards are there, for each way of handing it to a worker.
import pageText from "@sandbox/fixtures/feed/page_1.json?raw";
import { deserializeFeedCards } from "@/modules/feed/models/feed_cards";

const worker = new Worker(new URL("./decode_worker.ts", import.meta.url), { type: "module" });
const encoder = new TextEncoder();

interface Figure {
  /** Page-thread milliseconds per page (handing over, and taking the cards). */
  readonly pageMs: number;
  /** Milliseconds from the reply's text to its cards on the page. */
  readonly totalMs: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

/** One page through the worker; `send` runs on the page and posts the job. */
function viaWorker(send: () => void): Promise<Figure> {
  return new Promise((resolve) => {
    const start = performance.now();
    send();
    const sent = performance.now() - start;
    worker.onmessage = (event) => {
      const taken = performance.now();
      void event.data; // Chromium copies the reply in when it is first read.
      const end = performance.now();
      resolve({ pageMs: sent + (end - taken), totalMs: end - start });
    };
  });
}

const variants: Record<string, () => Promise<Figure>> = {
  // What the app does today: the client parses, the object is copied to the worker and back.
  "parse on the page, read in the worker": () =>
    viaWorker(() => worker.postMessage({ mode: "object", json: JSON.parse(pageText) })),
  "text to the worker, parse and read there": () =>
    viaWorker(() => worker.postMessage({ mode: "text", text: pageText })),
  "bytes transferred, parse and read in the worker": () =>
    viaWorker(() => {
      const bytes = encoder.encode(pageText).buffer;
      worker.postMessage({ mode: "bytes", bytes }, [bytes]);
    }),
  "parse and read on the page": async () => {
    const start = performance.now();
    deserializeFeedCards(JSON.parse(pageText));
    const ms = performance.now() - start;
    return { pageMs: ms, totalMs: ms };
  },
};

const decodeBench = {
  async run(rounds: number) {
    const result: Record<string, Figure & { readonly bytes: number }> = {};
    for (const [name, variant] of Object.entries(variants)) {
      for (let i = 0; i < 5; i++) await variant();
      const page: number[] = [];
      const total: number[] = [];
      for (let i = 0; i < rounds; i++) {
        const f = await variant();
        page.push(f.pageMs);
        total.push(f.totalMs);
      }
      result[name] = { pageMs: median(page), totalMs: median(total), bytes: pageText.length };
    }
    return result;
  },
};
Object.assign(window, { decodeBench });
document.body.dataset.ready = "true";
