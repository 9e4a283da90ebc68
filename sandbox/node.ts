import { setupServer } from "msw/node";
import { handlers } from "./handlers";

/**
 * The sandbox for Vitest: `sandboxServer.listen({ onUnhandledRequest: "error" })` in
 * `beforeAll`, `resetHandlers()` in `afterEach`, `close()` in `afterAll`.
 */
export const sandboxServer = setupServer(...handlers);
