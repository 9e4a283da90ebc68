import { endpoint } from "@/common/rest/endpoint";
import { adminCardModelFromJson } from "../models/admin_card_model";

/** The count of the society's users waiting for approval. */
export const getPendingUserApprovals = endpoint({
  method: "GET",
  base: "appBaseUrl",
  version: "v3",
  path: (_: { userid: string; flatid: string }, version) =>
    `user/${version}/society/pending-user-approval-count`,
  query: ({ userid, flatid }) => ({ userid, flatid }),
  decode: { name: "deserializeAdminCardModel", run: adminCardModelFromJson },
});

/** Every admin-card endpoint, for the worker's task table. */
export const adminCardEndpoints = [getPendingUserApprovals];
