/*
 * Tests the pool where there is no Worker global, so tasks run on the calling thread, and the
 * conversion of an error into plain data that can be sent between threads. Failures in the
 * fallback must arrive as rejected promises, as they do from a worker.
 */
import { describe, expect, it } from "vitest";
import { describeFailure } from "./serve_tasks";
import { WorkerPool } from "./worker_pool";

describe("WorkerPool without Worker", () => {
  it("runs tasks on the calling thread and reports failures", async () => {
    const pool = new WorkerPool();
    // Returns without starting anything, which keeps size at 0 and sends run down the fallback
    // path.
    await pool.warmUp(1);
    expect(pool.size).toBe(0);
    await expect(pool.run("jsonDecode", '{"a":[1]}')).resolves.toEqual({ a: [1] });
    await expect(pool.run("jsonDecode", "{")).rejects.toThrow(SyntaxError);
    await expect(pool.run("nope", null)).rejects.toThrow("unknown task nope");
  });

  it("runs the tasks it was given", async () => {
    const pool = new WorkerPool({ tasks: { double: (n) => Number(n) * 2 } });
    await expect(pool.run("double", 21)).resolves.toBe(42);
  });
});

describe("describeFailure", () => {
  it("keeps the name, message and own fields of an error", () => {
    const error = Object.assign(new RangeError("bad"), { path: "a.b" });
    expect(describeFailure(error)).toEqual({
      name: "RangeError",
      message: "bad",
      fields: { path: "a.b" },
    });
    // A thrown value that is not an Error becomes the message of a plain one.
    expect(describeFailure("text")).toEqual({ name: "Error", message: "text", fields: {} });
  });
});
