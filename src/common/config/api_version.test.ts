import { afterEach, describe, expect, it } from "vitest";
import { ApiVersion } from "./api_version";
import { GlobalConfigData } from "./global_config_data";

afterEach(() => {
  GlobalConfigData.env = "";
});

describe("ApiVersion", () => {
  it.each([
    ["", "v3", "v3", "v3", "v2", "file/v1"],
    ["dev-01", "v3", "dev-01", "dev-01-v3", "dev-01/v2", "file_dev-01"],
    ["zzz", "cmp/v1", "zzz", "zzz-cmp/v1", "zzz/v2", "file_zzz"],
  ])("in env %j with word %j", (env, word, orEnv, withEnv, underEnv, file) => {
    GlobalConfigData.env = env;
    expect(ApiVersion.orEnv(word)).toBe(orEnv);
    expect(ApiVersion.withEnv(word)).toBe(withEnv);
    expect(ApiVersion.underEnv("v2")).toBe(underEnv);
    expect(ApiVersion.file()).toBe(file);
  });
});
