/**
 * The store's error family. Every failure the store itself raises is an `ObjectBoxException`
 * or one of its specialised kinds, each carrying a message.
 */
export class ObjectBoxException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** The stored schema disagrees with the model, or the model itself is inconsistent. */
export class SchemaException extends ObjectBoxException {}

/** A unique constraint would be broken. */
export class UniqueViolationException extends ObjectBoxException {}

/** The underlying storage failed or refused the operation. */
export class StorageException extends ObjectBoxException {}

/** Stored data is damaged. */
export class DbFileCorruptException extends StorageException {}

/** A stored page is damaged. */
export class DbPagesCorruptException extends DbFileCorruptException {}

/** The store was closed. */
export class DbShutdownException extends StorageException {}

/** Too many readers. */
export class DbMaxReadersExceededException extends StorageException {}

/** The storage is full. */
export class DbFullException extends StorageException {}

/** A number does not fit its property. */
export class NumericOverflowException extends ObjectBoxException {}
