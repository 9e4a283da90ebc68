/*
 * Checks the four version-segment forms in production (an empty env) and in two other
 * environments, with the env passed in and then read from shared state.
 */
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
    const forms = (given?: string) => [
      ApiVersion.orEnv(word, given),
      ApiVersion.withEnv(word, given),
      ApiVersion.underEnv("v2", given),
      ApiVersion.file(given),
    ];
    // A client's own environment wins over the module's; without one the module's is used.
    GlobalConfigData.env = "alpha";
    // An empty string counts as given, so the first row yields "v3" and not "alpha-v3".
    expect(forms(env)).toEqual([orEnv, withEnv, underEnv, file]);
    GlobalConfigData.env = env;
    expect(forms()).toEqual([orEnv, withEnv, underEnv, file]);
  });
});
