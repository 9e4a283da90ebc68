/** The records of one entity in memory, by id, with the highest id ever placed. */
export class EntityRecords {
  records = new Map<number, Uint8Array>();
  maxId = 0;
  ordered = true;

  set(id: number, bytes: Uint8Array): void {
    if (!this.records.has(id) && id < this.maxId) this.ordered = false;
    if (id > this.maxId) this.maxId = id;
    this.records.set(id, bytes);
  }

  /** Records in ascending id. */
  entries(): Map<number, Uint8Array> {
    if (!this.ordered) {
      this.records = new Map([...this.records].sort(([a], [b]) => a - b));
      this.ordered = true;
    }
    return this.records;
  }
}
