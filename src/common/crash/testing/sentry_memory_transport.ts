/*
 * Gives the Sentry SDK a transport that parses each request into an array of JSON values and
 * answers with status 200, so nothing goes over the network. The list, the transport and `events`
 * share one array, and `events` filters it afresh on each call.
 */
import * as Sentry from "@sentry/react";

export interface SentEvent {
  exception?: {
    values?: { type?: string; value?: string; mechanism?: { type?: string; handled?: boolean } }[];
  };
  breadcrumbs?: { category?: string; message?: string }[];
  user?: { id?: string };
  tags?: Record<string, string>;
}

/** A Sentry transport for tests that keeps every request (one parsed envelope each) in memory. */
export function sentryMemoryTransport() {
  const sent: unknown[][] = [];
  const transport: NonNullable<Sentry.BrowserOptions["transport"]> = (options) =>
    Sentry.createTransport(options, async (request) => {
      const body =
        typeof request.body === "string" ? request.body : new TextDecoder().decode(request.body);
      sent.push(
        body
          .split("\n")
          .filter((line) => line.length > 0)
          .map((line) => JSON.parse(line)),
      );
      return { statusCode: 200 };
    });
  /** The events sent so far. */
  const events = (): SentEvent[] =>
    sent.flatMap((envelope) =>
      envelope.flatMap((item, index) => {
        // An item's header is the line before its payload: in [envelope header, {type: "event"},
        // payload] index 2 is kept because index 1 says "event".
        const header = envelope[index - 1] as { type?: string } | undefined;
        return header?.type === "event" ? [item as SentEvent] : [];
      }),
    );
  return { sent, transport, events };
}
