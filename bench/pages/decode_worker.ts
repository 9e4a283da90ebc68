// Reads a feed page the way each variant hands it over: a parsed object, its text, its bytes.
import { deserializeFeedCards } from "@/modules/feed/models/feed_cards";

type Job =
  | { readonly mode: "object"; readonly json: unknown }
  | { readonly mode: "text"; readonly text: string }
  | { readonly mode: "bytes"; readonly bytes: ArrayBuffer };

const decoder = new TextDecoder();

self.onmessage = (event: MessageEvent<Job>) => {
  const job = event.data;
  const json =
    job.mode === "object"
      ? job.json
      : JSON.parse(job.mode === "text" ? job.text : decoder.decode(job.bytes));
  self.postMessage(deserializeFeedCards(json));
};
