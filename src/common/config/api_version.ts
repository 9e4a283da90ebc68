import { GlobalConfigData } from "./global_config_data";

/**
 * The version segment of a service path, chosen per call from the environment E: production
 * uses the call's version word, other environments a form built from E.
 */
export const ApiVersion = {
  /** The word in production, E elsewhere. */
  orEnv(word: string): string {
    return GlobalConfigData.env || word;
  },
  /** The word in production, E-word elsewhere (E-v3, E-v2). */
  withEnv(word: string): string {
    const env = GlobalConfigData.env;
    return env ? `${env}-${word}` : word;
  },
  /** The word in production, E/word elsewhere (E/v2). */
  underEnv(word: string): string {
    const env = GlobalConfigData.env;
    return env ? `${env}/${word}` : word;
  },
  /** "file/v1" in production, file_E elsewhere. */
  file(): string {
    const env = GlobalConfigData.env;
    return env ? `file_${env}` : "file/v1";
  },
};
