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

/** A built query: its results are the matching objects in ascending id. */
export class Query<T> {
  private closed = false;

  constructor(
    private readonly box: Box<T>,
    private readonly condition: Condition<T> | undefined,
  ) {}

  private matches() {
    if (this.closed) throw new Error("the query is closed");
    const condition = this.condition;
    return this.box.matching(condition ? (r) => condition.test(r) : () => true);
  }

  find(): T[] {
    const { definition, store } = this.box;
    return this.matches().map(([, bytes]) => definition.objectFromFB(store, bytes));
  }

  findFirst(): T | null {
    const [first] = this.matches();
    return first ? this.box.definition.objectFromFB(this.box.store, first[1]) : null;
  }

  /** Removes every matching object in one transaction; returns how many. */
  remove(): number {
    return this.box.removeMany(this.matches().map(([id]) => id));
  }

  close(): void {
    this.closed = true;
  }
}
