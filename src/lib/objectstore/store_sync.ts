import { entityRange, type IdbStorage, RECORDS, RELATIONS, request } from "./idb_storage";
import type { StoreData, WriteOp, WriteSink } from "./store_data";

/** The keys a committed transaction changed, as the other stores on its database hear them. */
interface ChangeNote {
  /** [entity id, object id] of each record put or removed. */
  readonly records: [number, number][];
  /** Entities whose records were all removed. */
  readonly cleared: number[];
  /** [relation id, source id, target id] of each pair linked or unlinked. */
  readonly pairs: [number, number, number][];
}

const recordKey = (entityId: number, id: number) => `r${entityId}/${id}`;
const entityKey = (entityId: number) => `e${entityId}`;
const pairKey = (relationId: number, sourceId: number, targetId: number) =>
  `p${relationId}/${sourceId}/${targetId}`;

function keyOf(op: WriteOp): string | undefined {
  switch (op.kind) {
    case "put":
    case "remove":
      return recordKey(op.entityId, op.id);
    case "removeAll":
      return entityKey(op.entityId);
    case "link":
    case "unlink":
      return pairKey(op.relationId, op.sourceId, op.targetId);
    default:
      return undefined;
  }
}

function noteOf(ops: readonly WriteOp[]): ChangeNote {
  const note: ChangeNote = { records: [], cleared: [], pairs: [] };
  for (const op of ops) {
    if (op.kind === "put" || op.kind === "remove") note.records.push([op.entityId, op.id]);
    else if (op.kind === "removeAll") note.cleared.push(op.entityId);
    else if (op.kind === "link" || op.kind === "unlink") {
      note.pairs.push([op.relationId, op.sourceId, op.targetId]);
    }
  }
  return note;
}

const isNote = (value: unknown): value is ChangeNote =>
  typeof value === "object" &&
  value !== null &&
  ["records", "cleared", "pairs"].every((key) => Array.isArray((value as never)[key]));

/**
 * Keeps a store's memory true to its database while stores of other pages or module
 * instances write to it. Each store tells the others, over a BroadcastChannel named after the
 * database, which keys each of its transactions changed once it is committed; a store that
 * hears it reads those keys back in a transaction created then, which IndexedDB runs after
 * every write sent before, and takes what it reads, except keys it changed itself since it
 * began the read (its own later write is the newer one). It is the sink of the store's data,
 * so it sees those changes as they are made.
 */
export class StoreSync implements WriteSink {
  private readonly channel: BroadcastChannel;
  /** The keys changed here while each read runs. */
  private readonly reads = new Set<Set<string>>();
  /** Until the store is loaded, what it hears waits here. */
  private held: ChangeNote[] | null = [];
  private data: StoreData | undefined;
  private closed = false;

  private constructor(
    name: string,
    private readonly storage: IdbStorage,
  ) {
    this.channel = new BroadcastChannel(`objectstore:${name}`);
    // Node keeps a process alive for an open channel; a page does not.
    (this.channel as { unref?: () => void }).unref?.();
    this.channel.onmessage = (event: MessageEvent) => this.heard(event.data);
    storage.onStored = (ops) => this.tell(ops);
  }

  /** Listens before the store is read, so no change committed meanwhile goes unheard. */
  static listen(name: string, storage: IdbStorage): StoreSync | undefined {
    return typeof BroadcastChannel === "undefined" ? undefined : new StoreSync(name, storage);
  }

  /** The store's data is loaded: changes heard from here on are taken into it. */
  start(data: StoreData): void {
    this.data = data;
    const held = this.held ?? [];
    this.held = null;
    for (const note of held) void this.refresh(note);
  }

  write(ops: readonly WriteOp[]): void {
    for (const touched of this.reads) {
      for (const op of ops) {
        const key = keyOf(op);
        if (key) touched.add(key);
      }
    }
    this.storage.write(ops);
  }

  close(): void {
    this.closed = true;
    this.storage.onStored = undefined;
    this.channel.close();
  }

  private tell(ops: readonly WriteOp[]): void {
    const note = noteOf(ops);
    if (note.records.length + note.cleared.length + note.pairs.length === 0) return;
    try {
      this.channel.postMessage(note);
    } catch {
      // Closed meanwhile: there is no one left to tell from here.
    }
  }

  private heard(note: unknown): void {
    if (this.closed || !isNote(note)) return;
    if (this.held) this.held.push(note);
    else void this.refresh(note);
  }

  private async refresh(note: ChangeNote): Promise<void> {
    let tx: IDBTransaction;
    try {
      tx = this.storage.reading();
    } catch {
      return; // The database was closed or given up.
    }
    const touched = new Set<string>();
    this.reads.add(touched);
    try {
      const records = tx.objectStore(RECORDS);
      const relations = tx.objectStore(RELATIONS);
      const [read, pairs, cleared] = await Promise.all([
        Promise.all(note.records.map(([e, id]) => request(records.get([e, id])))),
        Promise.all(note.pairs.map((key) => request(relations.count(key)))),
        Promise.all(
          note.cleared.map((e) =>
            Promise.all([
              request(records.getAllKeys(entityRange(e))),
              request(records.getAll(entityRange(e))),
            ]),
          ),
        ),
      ]);
      if (!this.closed) this.take(note, touched, read, pairs, cleared);
    } catch {
      // The read failed with its database: this store keeps what it has.
    } finally {
      this.reads.delete(touched);
    }
  }

  private take(
    note: ChangeNote,
    touched: ReadonlySet<string>,
    read: unknown[],
    pairs: number[],
    cleared: [IDBValidKey[], unknown[]][],
  ): void {
    const data = this.data as StoreData;
    const record = (entityId: number, id: number, value: unknown) => {
      if (touched.has(entityKey(entityId)) || touched.has(recordKey(entityId, id))) return;
      if (value === undefined || value instanceof Uint8Array) data.takeStored(entityId, id, value);
    };
    note.cleared.forEach((entityId, i) => {
      const [keys, values] = cleared[i] as [IDBValidKey[], unknown[]];
      const ids = keys.map((key) => (key as [number, number])[1]);
      const onDisk = new Set(ids);
      for (const id of [...data.all(entityId).keys()]) {
        if (!onDisk.has(id)) record(entityId, id, undefined);
      }
      ids.forEach((id, at) => {
        record(entityId, id, values[at]);
      });
    });
    note.records.forEach(([entityId, id], i) => {
      record(entityId, id, read[i]);
    });
    note.pairs.forEach(([relationId, sourceId, targetId], i) => {
      if (touched.has(pairKey(relationId, sourceId, targetId))) return;
      data.takeStoredPair(relationId, sourceId, targetId, (pairs[i] as number) > 0);
    });
  }
}
