import { sandboxServer } from "@sandbox/node";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";

/**
 * Runs the sandbox server for the file's tests (an unknown request fails the test) and
 * records a copy of every request a test sends, in order, in the returned array; the array is
 * emptied and the test's own handlers dropped after each test.
 */
export function recordSandboxRequests(): Request[] {
  const sent: Request[] = [];
  const record = ({ request }: { request: Request }) => {
    sent.push(request.clone());
  };
  beforeAll(() => sandboxServer.listen({ onUnhandledRequest: "error" }));
  afterAll(() => sandboxServer.close());
  beforeEach(() => {
    sent.length = 0;
    sandboxServer.events.on("request:start", record);
  });
  afterEach(() => {
    sandboxServer.events.removeListener("request:start", record);
    sandboxServer.resetHandlers();
  });
  return sent;
}
