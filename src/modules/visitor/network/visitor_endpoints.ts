import { endpoint } from "@/common/rest/endpoint";
import { visitorResponseFromJson } from "../models/visitor_response";

/**
 * The resident's daily help, recent visitors and launchpad tiles for a flat. In production the
 * version segment is "/v1", so the path has two slashes after "home" (home//v1/visitors); the
 * service expects them, so they are kept.
 */
export const getVisitorCard = endpoint({
  method: "GET",
  base: "appBaseUrl",
  version: "/v1",
  keepSlashes: true,
  path: (_: { userid: string; flatid: string }, version: string) => `home/${version}/visitors`,
  query: ({ userid, flatid }) => ({ userid, flatid, version: "4" }),
  decode: { name: "deserializeVisitorResponse", run: visitorResponseFromJson },
});

/** Every visitor endpoint, for the worker's task table. */
export const visitorEndpoints = [getVisitorCard];
