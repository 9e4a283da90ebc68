import { describe, expect, it } from "vitest";
import { WorkerPool } from "./worker_pool";

describe("WorkerPool without Worker", () => {
  it("runs tasks on the calling thread and reports failures", async () => {
    const pool = new WorkerPool();
    await pool.warmUp(1);
    expect(pool.size).toBe(0);
    await expect(pool.run("jsonDecode", '{"a":[1]}')).resolves.toEqual({ a: [1] });
    await expect(pool.run("jsonDecode", "{")).rejects.toThrow(SyntaxError);
    await expect(pool.run("nope", null)).rejects.toThrow("unknown task nope");
  });
});
