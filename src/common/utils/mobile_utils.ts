import { GlobalConfigData } from "../config/global_config_data";
import { loggerNoStack } from "../logging/logger";

const DEFAULT_PATTERN = "^([9]{10})?$";
const FALLBACK = /^\+?[0-9]+$/;

function countryPattern(): RegExp {
  const setting = GlobalConfigData.user?.countryInfoModel?.mobileValidation;
  if (setting) {
    try {
      return new RegExp(setting);
    } catch {
      loggerNoStack.e(`isMobileValid: unusable mobileValidation ${setting}`);
    }
  }
  return new RegExp(DEFAULT_PATTERN);
}

/**
 * True when the country's pattern (or the default one) finds a match in the number, or when
 * the number is 9 to 15 characters of digits with an optional leading "+". Callers test for an
 * empty number first: the default pattern matches the empty text.
 */
export function isMobileValid(number: string): boolean {
  if (countryPattern().test(number)) return true;
  return number.length >= 9 && number.length <= 15 && FALLBACK.test(number);
}
