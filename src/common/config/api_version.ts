import { GlobalConfigData } from "./global_config_data";

/**
 * The version segment of a service path, chosen per call from the environment E (the
 * module's, unless a client passes its session's): production uses the call's version word,
 * other environments a form built from E.
 */
export const ApiVersion = {
  /** The word in production, E elsewhere. */
  orEnv(word: string, env = GlobalConfigData.env): string {
    return env || word;
  },
  /** The word in production, E-word elsewhere (E-v3, E-v2). */
  withEnv(word: string, env = GlobalConfigData.env): string {
    return env ? `${env}-${word}` : word;
  },
  /** The word in production, E/word elsewhere (E/v2). */
  underEnv(word: string, env = GlobalConfigData.env): string {
    return env ? `${env}/${word}` : word;
  },
  /** "file/v1" in production, file_E elsewhere. */
  file(env = GlobalConfigData.env): string {
    return env ? `file_${env}` : "file/v1";
  },
};
