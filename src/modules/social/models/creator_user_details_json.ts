import {
  asObject,
  type JsonObject,
  optBool,
  optString,
  reqString,
} from "../../../common/models/json_reader";
import type { CreatorUserDetails } from "./comment_model";

export function creatorUserDetailsFromJson(json: unknown, path = ""): CreatorUserDetails {
  const o = asObject(json, path);
  return {
    id: reqString(o, "id", path),
    name: reqString(o, "name", path),
    pic: optString(o, "pic", path),
    isAdmin: optBool(o, "isAdmin", path),
    rsdnName: optString(o, "rsdnName", path),
  };
}

export function creatorUserDetailsToJson(c: CreatorUserDetails): JsonObject {
  return {
    id: c.id,
    name: c.name,
    pic: c.pic ?? null,
    isAdmin: c.isAdmin ?? null,
    rsdnName: c.rsdnName ?? null,
  };
}
