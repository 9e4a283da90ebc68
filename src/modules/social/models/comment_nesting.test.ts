/*
 * Checks the depth limit on replies within replies, using generated chains far beyond, exactly at
 * and one past `maxNesting`. Too deep a chain must end in a format error that names where reading
 * stopped, both for a bare comment and for one inside a page answer.
 */
import { describe, expect, it } from "vitest";
import { maxNesting } from "@/common/models/json_reader";
import { deepJson, repeatedPath } from "@/common/models/testing/deep_json";
import { formatErrorPath } from "@/common/models/testing/format_error_path";
import { commentModelFromJson } from "./comment_model_json";
import { commentSectionResponseFromJson } from "./comment_responses";

const replyTo = (reply: unknown) => ({ cmtId: "CMT-1", replies: [reply] });
/**
 * The outermost comment has an empty path, and each level of depth adds one "replies[0]" to it.
 */
const chain = (depth: number) => deepJson(depth, replyTo, { cmtId: "CMT-2" });

describe("reply chains", () => {
  it("refuses replies nested thousands deep with a format error at the first level too deep", () => {
    expect(formatErrorPath(() => commentModelFromJson(chain(5_000)))).toBe(
      repeatedPath("replies[0]", maxNesting + 1),
    );
  });

  it("names the path inside the answer that holds the comment", () => {
    const answer = { es: "0", data: { cmtFeedRes: [chain(5_000)] } };
    const path = formatErrorPath(() => commentSectionResponseFromJson(answer));
    expect(path).toBe(`data.cmtFeedRes[0].${repeatedPath("replies[0]", maxNesting + 1)}`);
  });

  it("reads a chain as deep as the limit allows, and no deeper", () => {
    // "read" is the result when no format error occurs, so the limit itself is still accepted.
    expect(formatErrorPath(() => commentModelFromJson(chain(maxNesting)))).toBe("read");
    expect(formatErrorPath(() => commentModelFromJson(chain(maxNesting + 1)))).toBe(
      repeatedPath("replies[0]", maxNesting + 1),
    );
  });
});
