/** The ids a store may give to new objects of one entity, both ends included. */
export interface IdBlock {
  readonly first: number;
  readonly last: number;
}

/**
 * Ids reserved per entity and open store: far more than one page's life writes, and few
 * enough that 2^23 stores left unclosed fit below the largest safe integer.
 */
export const ID_BLOCK_SIZE = 2 ** 30;

/**
 * Each reserved block is kept under the meta key ["reserved", entity id, first id] with its
 * last id; a store hands back what it did not use by writing its own key again, which needs
 * no read and so still happens while the page goes away. Blocks are reserved in ascending
 * order, each past the end of the latest, and a block given back keeps at least its first id
 * − 1: so the latest block's end is past every id any store may hold, and the rest can go.
 */
const blockKey = (entityId: number, first: number) => ["reserved", entityId, first];
const blocksOf = (entityId: number) =>
  IDBKeyRange.bound(["reserved", entityId, 0], ["reserved", entityId, Number.MAX_SAFE_INTEGER]);

const storedId = (value: unknown): number =>
  typeof value === "number" && Number.isSafeInteger(value) && value > 0 ? value : 0;

/**
 * Reserves a block of ids per entity in the meta store's readwrite transaction, past the end
 * of the latest block and every id the store knows of (`used`), so stores open on one
 * database at once never give an id twice. Resolves when it is committed.
 */
export function reserveIdBlocks(
  meta: IDBObjectStore,
  used: ReadonlyMap<number, number>,
): Promise<Map<number, IdBlock>> {
  const blocks = new Map<number, IdBlock>();
  let refused: unknown;
  for (const [entityId, lastUsed] of used) {
    // Keys ascend by first id, so the latest block is the last one.
    const request = meta.getAll(blocksOf(entityId));
    request.onsuccess = () => {
      const first = Math.max(lastUsed, storedId(request.result.at(-1))) + 1;
      const block = { first, last: first + ID_BLOCK_SIZE - 1 };
      try {
        meta.delete(blocksOf(entityId));
        meta.put(block.last, blockKey(entityId, first));
      } catch (error) {
        // A refused write (a full disk) ends the reservation, not the page.
        refused ??= error;
        meta.transaction.abort();
        return;
      }
      blocks.set(entityId, block);
    };
  }
  const tx = meta.transaction;
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve(blocks);
    tx.onabort = () =>
      reject(refused ?? tx.error ?? new DOMException("reservation aborted", "AbortError"));
  });
}

/**
 * The same reservation made from the meta entries the readwrite transaction of `meta` has read
 * already (`stored`): it reads nothing, so its blocks are known at once. Throws, having written
 * nothing, when the transaction no longer takes requests.
 */
export function reserveIdBlocksFrom(
  meta: IDBObjectStore,
  used: ReadonlyMap<number, number>,
  stored: ReadonlyMap<IDBValidKey, unknown>,
): Map<number, IdBlock> {
  const latest = new Map<number, { first: number; last: number }>();
  for (const [key, value] of stored) {
    if (!Array.isArray(key) || key.length !== 3 || key[0] !== "reserved") continue;
    const [, entityId, first] = key as [string, number, number];
    const known = latest.get(entityId);
    if (!known || first > known.first) latest.set(entityId, { first, last: storedId(value) });
  }
  const blocks = new Map<number, IdBlock>();
  for (const [entityId, lastUsed] of used) {
    const first = Math.max(lastUsed, latest.get(entityId)?.last ?? 0) + 1;
    blocks.set(entityId, { first, last: first + ID_BLOCK_SIZE - 1 });
  }
  for (const [entityId, { first, last }] of blocks) {
    meta.delete(blocksOf(entityId));
    meta.put(last, blockKey(entityId, first));
  }
  return blocks;
}

/** Gives back the unused end of each block: a store opened later may start past its last id. */
export function releaseIdBlocks(
  meta: IDBObjectStore,
  blocks: ReadonlyMap<number, IdBlock>,
  lastUsed: (entityId: number) => number,
): void {
  for (const [entityId, { first }] of blocks) {
    meta.put(Math.max(first - 1, lastUsed(entityId)), blockKey(entityId, first));
  }
}
