import type { AxiosRequestConfig } from "axios";

/** A reply's JSON text, left unparsed for a worker to read (see `replyTextAbove`). */
export class ReplyText {
  constructor(readonly text: string) {}
}

declare module "axios" {
  interface AxiosRequestConfig {
    /**
     * A successful reply longer than this many characters is handed on as its `ReplyText`
     * instead of being parsed on the page; shorter ones and failures are parsed as usual.
     */
    replyTextAbove?: number;
  }
}

/**
 * The shared client's first reply transform: keeps the text of a long successful reply whose
 * request asked for it; everything else goes on to the usual JSON parsing.
 */
export function keepLongReplyText(
  this: AxiosRequestConfig | undefined,
  data: unknown,
  _headers: unknown,
  status?: number,
): unknown {
  const above = this?.replyTextAbove;
  if (above === undefined || typeof data !== "string" || data.length <= above) return data;
  if (status === undefined || status < 200 || status >= 300) return data;
  return new ReplyText(data);
}
