import sampleUserJson from "./sample_user.json";

/**
 * The resident of stand-alone runs, in the host's user JSON format. Its access key comes from
 * `VITE_SAMPLE_USER_API_KEY`; the default only opens the sandbox services.
 */
const SANDBOX_API_KEY = "sandbox-sample-resident-access-key-00000000";

export function sampleUserApiKey(): string {
  return import.meta.env?.VITE_SAMPLE_USER_API_KEY || SANDBOX_API_KEY;
}

/** A fresh copy of the sample user's JSON with its access key filled in. */
export function sampleUserJsonWithKey(): Record<string, unknown> {
  return { ...structuredClone(sampleUserJson), api_key: sampleUserApiKey() };
}
