import { afterEach, describe, expect, it } from "vitest";
import { WorkerPool } from "../../lib/worker/worker_pool";
import { FormatException } from "../models/json_reader";
import { type ComputeTask, compute, reviveError, setWorkerPool } from "./compute";

const double: ComputeTask<number, number> = { name: "double", run: (n) => n * 2 };
const failing: ComputeTask<unknown, never> = {
  name: "failing",
  run: () => {
    throw new FormatException("bad", "data.0");
  },
};

afterEach(() => setWorkerPool(undefined));

describe("compute", () => {
  it("runs a task on the page thread, never synchronously, without a pool", async () => {
    let ran = false;
    const result = compute({ name: "mark", run: () => (ran = true) }, null);
    expect(ran).toBe(false);
    await expect(result).resolves.toBe(true);
    await expect(compute(failing, null)).rejects.toBeInstanceOf(FormatException);
  });

  it("runs a task by name in the installed pool", async () => {
    setWorkerPool(new WorkerPool({ tasks: { double: (n) => `pool ${String(n)}` } }));
    await expect(compute(double, 4)).resolves.toBe("pool 4");
  });
});

describe("reviveError", () => {
  it.each([
    [
      { name: "FormatException", message: "bad at data", fields: { path: "data" } },
      FormatException,
    ],
    [{ name: "TypeError", message: "x is undefined", fields: {} }, Error],
  ])("rebuilds %o", (failure, kind) => {
    const error = reviveError(failure) as Error;
    expect(error).toBeInstanceOf(kind);
    expect(error).toMatchObject({ name: failure.name, message: failure.message });
    if (kind === FormatException) expect(error).toMatchObject({ path: "data" });
  });
});
