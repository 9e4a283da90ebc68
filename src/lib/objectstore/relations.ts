import { type EntityClass, knownDefinition, type RelInfo } from "./definition";
import type { Store } from "./store";

/**
 * A to-one relation: the target's id (0 for none) and the target object, fetched from the
 * target's box on first use once the relation is attached to a store.
 */
export class ToOne<T> {
  private resolved: T | null | undefined = undefined;
  private id = 0;
  private store: Store | null = null;

  constructor(readonly targetType: EntityClass<T>) {}

  get targetId(): number {
    if (this.resolved != null) {
      const definition =
        this.store?.definitionOf(this.targetType) ?? knownDefinition(this.targetType);
      if (definition) return definition.getId(this.resolved);
    }
    return this.id;
  }

  set targetId(id: number) {
    const next = id || 0;
    if (next === this.targetId && this.resolved !== undefined) return;
    this.id = next;
    this.resolved = undefined;
  }

  get target(): T | null {
    if (this.resolved !== undefined) return this.resolved;
    if (this.id === 0 || !this.store) return null;
    this.resolved = this.store.box(this.targetType).get(this.id);
    return this.resolved;
  }

  set target(object: T | null) {
    this.resolved = object;
    this.id = 0;
    this.id = this.targetId;
  }

  /** The target object as set in memory, without fetching. */
  get pendingTarget(): T | null {
    return this.resolved ?? null;
  }

  attach(store: Store): void {
    this.store = store;
  }

  /** @internal A new to-one with the same target id and store, its target not fetched yet. */
  unresolvedCopy(): ToOne<T> {
    const copy = new ToOne(this.targetType);
    copy.id = this.targetId;
    copy.store = this.store;
    return copy;
  }
}

/**
 * A to-many relation or backlink list. Loaded from the store on first use once bound; items
 * added before that come after the loaded ones. Additions and removals are written when the
 * owning object is put. A list belongs to one owner: to copy one, build `new ToMany(old)`.
 */
export class ToMany<T> implements Iterable<T> {
  private items: T[] | null = null;
  private addedBeforeLoad: T[] = [];
  private readonly counts = new Map<T, number>();
  private store: Store | null = null;
  private rel: RelInfo | null = null;

  constructor(initial?: Iterable<T>) {
    if (initial) this.addAll(initial);
  }

  private get loaded(): T[] {
    if (this.items === null) {
      const stored = this.store && this.rel ? (this.store.loadRelation(this.rel) as T[]) : [];
      this.items = [...stored, ...this.addedBeforeLoad];
      this.addedBeforeLoad = [];
    }
    return this.items;
  }

  private track(object: T, change: number): void {
    this.counts.set(object, (this.counts.get(object) ?? 0) + change);
  }

  get length(): number {
    return this.loaded.length;
  }

  at(index: number): T | undefined {
    return this.loaded.at(index);
  }

  indexOf(object: T): number {
    return this.loaded.indexOf(object);
  }

  toArray(): T[] {
    return [...this.loaded];
  }

  [Symbol.iterator](): Iterator<T> {
    return this.toArray()[Symbol.iterator]();
  }

  add(object: T): void {
    this.track(object, 1);
    if (this.items === null) this.addedBeforeLoad.push(object);
    else this.items.push(object);
  }

  addAll(objects: Iterable<T>): void {
    for (const object of objects) this.add(object);
  }

  /** Removes the first occurrence; false when the object is not in the list. */
  remove(object: T): boolean {
    const index = this.indexOf(object);
    if (index < 0) return false;
    this.removeAt(index);
    return true;
  }

  removeAt(index: number): T {
    const items = this.loaded;
    if (index < 0 || index >= items.length) {
      throw new RangeError(`index ${index} is outside the list of ${items.length}`);
    }
    const [removed] = items.splice(index, 1) as [T];
    this.track(removed, -1);
    return removed;
  }

  removeWhere(test: (object: T) => boolean): void {
    for (const object of this.loaded.filter(test)) this.remove(object);
  }

  clear(): void {
    for (const object of this.loaded) this.track(object, -1);
    this.items = [];
  }

  get hasPendingChanges(): boolean {
    for (const count of this.counts.values()) if (count !== 0) return true;
    return false;
  }

  /** Binds the list to what it reads from; a list already loaded keeps its items. */
  attach(store: Store, rel: RelInfo): void {
    this.store = store;
    this.rel = rel;
  }

  /** @internal A new list bound to the same relation, to be loaded on first use. */
  unloadedCopy(): ToMany<T> {
    const copy = new ToMany<T>();
    copy.store = this.store;
    copy.rel = this.rel;
    return copy;
  }

  /** The pending changes (object, +n added / -n removed), cleared as they are taken. */
  takeChanges(): [T, number][] {
    const changes = [...this.counts].filter(([, count]) => count !== 0);
    this.counts.clear();
    this.addedBeforeLoad = [];
    return changes;
  }
}
