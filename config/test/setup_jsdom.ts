import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

afterEach(() => cleanup());

// findBy and waitFor wait on conditions; their bound holds on a busy machine.
configure({ asyncUtilTimeout: 10_000 });
