/*
 * Holds the table of named answers that the services share and turns an entry into an MSW
 * response. `envelopeResponse` is the single converter: the handlers here use it for a case named
 * in the path, and other sandbox handlers use it to play a failure on a real endpoint. A new case
 * needs only a table entry to be reachable both ways.
 */
import { delay, HttpResponse } from "msw";
import badRequest from "./fixtures/envelope/bad_request.json";
import badRequestEmptyField from "./fixtures/envelope/bad_request_empty_field.json";
import esUnknown from "./fixtures/envelope/es_unknown.json";
import es0 from "./fixtures/envelope/es0.json";
import es0Number from "./fixtures/envelope/es0_number.json";
import es1 from "./fixtures/envelope/es1.json";
import es2Number from "./fixtures/envelope/es2_number.json";
import notJson from "./fixtures/envelope/not_json.html?raw";
import plainList from "./fixtures/envelope/plain_list.json";
import serverErrorEsOnly from "./fixtures/envelope/server_error_es_only.json";
import serverErrorEs2 from "./fixtures/envelope/server_error_es2.json";
import unauthorised from "./fixtures/envelope/unauthorised.json";
import unauthorisedEs1 from "./fixtures/envelope/unauthorised_es1.json";
import { SERVICE_BASES, serviceHandler } from "./service_handler";

/** How the sandbox answers one envelope case. */
export type EnvelopeReply =
  | { status: number; json: unknown }
  | { status: number; text: string }
  | { status: 204 }
  | "network-error"
  | "hang";

/** The answers every service shares, by case name. */
export const ENVELOPE_CASES = {
  "es-0": { status: 200, json: es0 },
  "es-0-number": { status: 200, json: es0Number },
  "es-1": { status: 200, json: es1 },
  "es-2-number": { status: 200, json: es2Number },
  "es-unknown": { status: 200, json: esUnknown },
  "no-content": { status: 204 },
  "plain-list": { status: 200, json: plainList },
  "not-json": { status: 200, text: notJson },
  unauthorised: { status: 401, json: unauthorised },
  "unauthorised-es-1": { status: 401, json: unauthorisedEs1 },
  "bad-request": { status: 400, json: badRequest },
  "bad-request-empty-field": { status: 400, json: badRequestEmptyField },
  "server-error-es-only": { status: 500, json: serverErrorEsOnly },
  "server-error-es-2": { status: 500, json: serverErrorEs2 },
  "no-network": "network-error",
  hang: "hang",
} satisfies Record<string, EnvelopeReply>;

/**
 * `satisfies` checks the entries but keeps their literal keys, so this is the union of the case
 * names and not plain `string`.
 */
export type EnvelopeCase = keyof typeof ENVELOPE_CASES;

/** The MSW response for one envelope case. */
export async function envelopeResponse(reply: EnvelopeReply): Promise<Response> {
  // The two text replies must be dealt with first, because `in` throws on a string. An error
  // response makes the client's `fetch` reject, as a lost connection does.
  if (reply === "network-error") return HttpResponse.error();
  if (reply === "hang") {
    // This delay never ends, so the request stays pending until the client gives up; the return
    // after it satisfies the declared type.
    await delay("infinite");
    return HttpResponse.error();
  }
  if ("json" in reply) return HttpResponse.json(reply.json as object, { status: reply.status });
  if ("text" in reply) {
    return new HttpResponse(reply.text, {
      status: reply.status,
      headers: { "content-type": "text/html; charset=utf-8" },
    });
  }
  // Only the 204 reply is left, and a 204 response must have a null body.
  return new HttpResponse(null, { status: reply.status });
}

/** The path under each service base that answers `ENVELOPE_CASES[case]`, any method. */
export const ENVELOPE_PATH = "sandbox/envelope/";

/**
 * One handler per service base, so a case can be tried through each service's own client.
 */
export const envelopeHandlers = SERVICE_BASES.map((base) =>
  serviceHandler<{ case: string }>("all", base, `${ENVELOPE_PATH}:case`, ({ params }) => {
    // The cast does not prove that the name is known; a path such as "sandbox/envelope/es-9" finds
    // no entry and gets the 404 below.
    const reply = ENVELOPE_CASES[params.case as EnvelopeCase];
    if (!reply) return HttpResponse.json({ message: "unknown case" }, { status: 404 });
    return envelopeResponse(reply);
  }),
);
