import { loggerNoStack } from "@/common/logging/logger";
import { ANSI_GREEN, info } from "@/common/logging/logging_info";
import { recordInterceptorError } from "@/common/rest/interceptor_crash_report";
import { headersText, replyBodyText } from "@/common/rest/log_text";
import { parseUrl } from "@/common/rest/service_hosts";
import { isStandAloneOnIos } from "@/common/utils/stand_alone";

/**
 * An upload address without its query and fragment. A pre-signed address carries its
 * signature in the query, a write credential that never reaches a log line or a report.
 */
function addressWithoutQuery(url: string): string {
  const parsed = parseUrl(url);
  if (parsed) return `${parsed.origin}${parsed.pathname}`;
  return url.split(/[?#]/)[0] ?? "";
}

async function reportFailure(message: string): Promise<void> {
  try {
    if (await isStandAloneOnIos()) return;
    recordInterceptorError(message, undefined);
  } catch {
    // Reporting never fails the upload.
  }
}

/**
 * PUTs the bytes to the address exactly as given, without the module's shared headers; the
 * browser sets the length. Aborted when no answer has come within `timeoutMs`. True for an
 * answer in 200..299; false for any other answer or error. Never rejects.
 */
export async function putFile(
  file: Blob,
  url: string,
  contentType: string,
  timeoutMs: number,
): Promise<boolean> {
  const where = addressWithoutQuery(url);
  const headers = { "content-type": contentType };
  loggerNoStack.i(`Request: PUT ${where}\nHeaders: ${headersText(headers)}`);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, {
      method: "PUT",
      body: file,
      headers,
      signal: controller.signal,
      credentials: "omit",
    });
    const body = await response.text();
    if (response.ok) {
      const line = `Response: PUT ${where}\nResponse Code: ${response.status}\nResponse Body: ${replyBodyText(body)}`;
      void info(loggerNoStack, line, { color: ANSI_GREEN });
      return true;
    }
    loggerNoStack.e(`PUT ${where}\nmessage: status ${response.status}\n${replyBodyText(body)}`);
    void reportFailure(`Url :PUT ${where} ${response.status}`);
    return false;
  } catch (error) {
    const reason = controller.signal.aborted ? "timed out" : errorName(error);
    loggerNoStack.e(`PUT ${where}\nmessage: ${reason}`);
    void reportFailure(`Url :PUT ${where} null`);
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** The kind of a failure without its text, which some runtimes fill with the whole address. */
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
