import { HttpResponse, http } from "msw";
import { GlobalConfigData } from "../src/common/config/global_config_data";
import { environments } from "../src/config/environments";
import { failingAnswer } from "./fail_cases";
import { type VisitorSet, visitorCardOf } from "./visitor_fixtures";

let set: VisitorSet | "empty-body" = "many";

/** @public Chooses what the visitor service answers from now on ("empty-body": a 200 with no body). */
export function setSandboxVisitors(next: VisitorSet | "empty-body"): void {
  set = next;
}

export function resetSandboxVisitors(): void {
  set = "many";
}

const roots = () =>
  [
    ...new Set([
      GlobalConfigData.appBaseUrl,
      ...Object.values(environments).map((e) => e.appBaseUrl),
    ]),
  ]
    .filter((root) => /^https?:\/\//.test(root))
    .map((root) => new URL(root));

/**
 * The visitor service: GET home/{v}/visitors with userid, flatid and version 4, where {v} is
 * "/v1" in production (so two slashes follow "home") and the environment name elsewhere. A
 * user or flat id "FAIL-<envelope case>" answers that case. The answer is sent as plain text,
 * as the service does; the module reads it as JSON.
 */
export const visitorHandlers = [
  http.get(
    ({ request }) => {
      const url = new URL(request.url);
      return roots().some(
        (root) =>
          url.origin === root.origin &&
          url.pathname.startsWith(`${root.pathname}home/`) &&
          url.pathname.endsWith("/visitors"),
      );
    },
    ({ request }) => {
      const url = new URL(request.url);
      const expected = `home/${GlobalConfigData.env ? GlobalConfigData.env : "/v1"}/visitors`;
      if (!url.pathname.endsWith(`/${expected}`) || url.searchParams.get("version") !== "4") {
        return HttpResponse.json(
          { es: "1", message: `unknown path ${url.pathname}` },
          { status: 404 },
        );
      }
      const userid = url.searchParams.get("userid");
      const flatid = url.searchParams.get("flatid");
      const failing = failingAnswer(userid, flatid);
      if (failing) return failing;
      if (!userid || !flatid) return HttpResponse.json({ es: "1", message: "userid and flatid" });
      if (set === "empty-body") return new HttpResponse("", { status: 200 });
      const body = { es: 0, message: "Success", card: { visitors: visitorCardOf(set) } };
      return new HttpResponse(JSON.stringify(body), { headers: { "content-type": "text/plain" } });
    },
  ),
];
