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

/** The meta key of the highest id reserved so far for the entity. */
const reservedKey = (entityId: number) => `reserved/${entityId}`;

const storedId = (value: unknown): number =>
  typeof value === "number" && Number.isSafeInteger(value) && value > 0 ? value : 0;

/**
 * Reserves a block of ids per entity in the meta store's readwrite transaction, each past
 * every id reserved or used so far (`used`: the highest id the store knows of), so stores
 * open on one database at once never give an id twice. Resolves when it is committed.
 */
export function reserveIdBlocks(
  meta: IDBObjectStore,
  used: ReadonlyMap<number, number>,
): Promise<Map<number, IdBlock>> {
  const blocks = new Map<number, IdBlock>();
  for (const [entityId, lastUsed] of used) {
    const request = meta.get(reservedKey(entityId));
    request.onsuccess = () => {
      const first = Math.max(lastUsed, storedId(request.result)) + 1;
      const block = { first, last: first + ID_BLOCK_SIZE - 1 };
      meta.put(block.last, reservedKey(entityId));
      blocks.set(entityId, block);
    };
  }
  const tx = meta.transaction;
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve(blocks);
    tx.onabort = () => reject(tx.error ?? new DOMException("reservation aborted", "AbortError"));
  });
}

/**
 * Gives back the unused end of each block that is still the last one reserved, so a store
 * opened after this one goes on from the highest id it used.
 */
export function releaseIdBlocks(
  meta: IDBObjectStore,
  blocks: ReadonlyMap<number, IdBlock>,
  lastUsed: (entityId: number) => number,
): void {
  for (const [entityId, block] of blocks) {
    const request = meta.get(reservedKey(entityId));
    request.onsuccess = () => {
      if (request.result !== block.last) return;
      meta.put(Math.max(block.first - 1, lastUsed(entityId)), reservedKey(entityId));
    };
  }
}
