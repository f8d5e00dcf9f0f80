import { randomBytes } from 'node:crypto';

/** A stored record: any JSON object with its `_id`. */
export type StoredRecord = Record<string, unknown> & { _id: string };

/** In-memory collections of records, keyed by collection name and id. */
export class MemoryStore {
  private readonly collections = new Map<string, Map<string, StoredRecord>>();

  /** The named collection, created empty on first use. */
  collection(name: string): Map<string, StoredRecord> {
    let collection = this.collections.get(name);
    if (!collection) {
      collection = new Map();
      this.collections.set(name, collection);
    }
    return collection;
  }

  /** Stores a record, giving it a fresh `_id` when it has none; returns the stored copy. */
  save(name: string, record: Record<string, unknown>): StoredRecord {
    const id = typeof record._id === 'string' && record._id ? record._id : MemoryStore.newId();
    const stored: StoredRecord = { ...structuredClone(record), _id: id };
    this.collection(name).set(id, stored);
    return structuredClone(stored);
  }

  /** A copy of the record, or undefined. */
  get(name: string, id: string): StoredRecord | undefined {
    const found = this.collection(name).get(id);
    return found && structuredClone(found);
  }

  /** Removes a record; says whether it existed. */
  remove(name: string, id: string): boolean {
    return this.collection(name).delete(id);
  }

  /** Copies of the records that satisfy the test. */
  find(name: string, test: (record: StoredRecord) => boolean = () => true): StoredRecord[] {
    return [...this.collection(name).values()].filter(test).map((r) => structuredClone(r));
  }

  /** Empties every collection. */
  clear(): void {
    this.collections.clear();
  }

  /** A 24-digit hexadecimal id, the shape form servers give their records. */
  static newId(): string {
    return randomBytes(12).toString('hex');
  }
}
