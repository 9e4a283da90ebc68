/*
 * Checks which operations a write transaction hands to its sink and how ids count on after a
 * failure. The store under test writes to a sink that only collects, so a write with changes adds
 * one entry to the list and a failed one adds none.
 */
import { describe, expect, it } from "vitest";
import { StoreData, type WriteOp } from "./store_data";

function recorded() {
  const transactions: WriteOp[][] = [];
  const data = new StoreData({ write: (ops) => transactions.push([...ops]) });
  return { data, transactions };
}
const record = new Uint8Array([1, 2, 3]);

describe("StoreData transactions", () => {
  it("writes one last id per entity per transaction, the highest, after the changes", () => {
    const { data, transactions } = recorded();
    data.write(() => {
      // nextId counts 1, 2, 3 and overwrites the last id noted for entity 1, so a single entry
      // holding 3 remains.
      for (let i = 0; i < 3; i++) data.put(1, data.nextId(1), record);
      data.put(2, 40, record);
      data.put(2, 7, record);
    });
    const [ops] = transactions as [WriteOp[]];
    expect(ops.filter((op) => op.kind === "lastId")).toEqual([
      { kind: "lastId", entityId: 1, lastId: 3 },
      { kind: "lastId", entityId: 2, lastId: 40 },
    ]);
    expect(ops.slice(0, 5).every((op) => op.kind === "put")).toBe(true);
  });

  it("writes no last id of a transaction that failed, yet never hands its ids out again", () => {
    const { data, transactions } = recorded();
    expect(() =>
      data.write(() => {
        // Takes id 1. Undoing the write leaves the count alone, so the next id is 2.
        data.nextId(1);
        throw new Error("failed");
      }),
    ).toThrow("failed");
    data.write(() => data.put(1, data.nextId(1), record));
    expect(transactions).toEqual([
      [
        { kind: "put", entityId: 1, id: 2, bytes: record },
        { kind: "lastId", entityId: 1, lastId: 2 },
      ],
    ]);
  });
});
