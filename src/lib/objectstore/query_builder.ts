import type { Box } from "./box";
import type { Condition } from "./query";

/** Builds a query over one box. */
export class QueryBuilder<T> {
  constructor(
    private readonly box: Box<T>,
    private readonly condition: Condition<T> | undefined,
  ) {}

  build(): Query<T> {
    return new Query(this.box, this.condition);
  }
}

/**
 * A built query: its results are the matching objects in ascending id, from `offset` on and
 * at most `limit` of them (0: no limit). Only the objects returned are read.
 */
export class Query<T> {
  private closed = false;
  offset = 0;
  limit = 0;

  constructor(
    private readonly box: Box<T>,
    private readonly condition: Condition<T> | undefined,
  ) {}

  private matches() {
    if (this.closed) throw new Error("the query is closed");
    const condition = this.condition;
    return condition ? this.box.matching(condition.test, condition.lookups) : this.box.matching();
  }

  find(): T[] {
    const matches = this.matches();
    const end = this.limit > 0 ? this.offset + this.limit : matches.length;
    return matches.slice(this.offset, end).map(([, bytes]) => this.box.read(bytes));
  }

  /** The first match, offset and limit aside. */
  findFirst(): T | null {
    const [first] = this.matches();
    return first ? this.box.read(first[1]) : null;
  }

  /** How many objects match, offset and limit aside. */
  count(): number {
    return this.matches().length;
  }

  /** Removes every matching object in one transaction, offset and limit aside; returns how many. */
  remove(): number {
    return this.box.removeMany(this.matches().map(([id]) => id));
  }

  close(): void {
    this.closed = true;
  }
}
