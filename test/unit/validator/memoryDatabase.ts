/*
 * Answers `findOne` from an array of documents by interpreting the query object itself. Each query
 * is recorded, then matched path by path, and the outcome goes back through a promise, a microtask
 * or a queue that `release` empties. The options choose the route, which lets a test control the
 * order in which answers arrive.
 */
import { isEqual } from '../../../src/utils/objects';
import { getPath as get } from '../../../src/utils/paths';
import type { ValidationDatabase } from '../../../src/validator/types';

type Stored = Record<string, unknown> & { _id: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isOperatorRecord(value: unknown): value is Record<string, unknown> {
  // An empty object or one mixing `$` keys with plain keys is not an operator record, so it is
  // compared as a plain value.
  return isRecord(value) && Object.keys(value).length > 0 && Object.keys(value).every((key) => key.startsWith('$'));
}

/** The few query operators the unique check uses, read as the document database reads them. */
function matchesCondition(value: unknown, condition: unknown): boolean {
  if (!isOperatorRecord(condition)) return isEqual(value, condition);
  return Object.entries(condition).every(([operator, operand]) => {
    switch (operator) {
      case '$eq':
        // A null operand also matches a field the document doesn't have.
        return operand === null ? value === null || value === undefined : isEqual(value, operand);
      case '$regex': {
        // The flags come from the sibling `$options` key, which is why that key simply passes when
        // its own turn comes.
        const pattern = new RegExp(String(operand), String(condition.$options ?? ''));
        return typeof value === 'string' && pattern.test(value);
      }
      case '$options':
        return true;
      case '$all':
        return Array.isArray(value) && (operand as unknown[]).every((item) => value.some((element) => isEqual(element, item)));
      case '$elemMatch':
        return Array.isArray(value) && value.some((element) => matchesDocument(element, operand as Record<string, unknown>));
      default:
        throw new Error(`unknown operator ${operator}`);
    }
  });
}

function matchesDocument(document: unknown, query: Record<string, unknown>): boolean {
  return Object.entries(query).every(([path, condition]) => matchesCondition(get(document, path), condition));
}

export interface MemoryDatabaseOptions {
  /** Answer every query with this error. */
  error?: unknown;
  /** Answer through a returned promise instead of the callback. */
  promises?: boolean;
  /** Hold the answers until `release` is called. */
  held?: boolean;
}

/** A small in-memory document store with the `findOne` the unique check calls. */
export class MemoryDatabase implements ValidationDatabase {
  readonly queries: Array<Record<string, unknown>> = [];
  private readonly pending: Array<() => void> = [];

  constructor(
    readonly documents: Stored[] = [],
    readonly options: MemoryDatabaseOptions = {},
  ) {}

  findOne(query: Record<string, unknown>, callback: (error: unknown, match?: { _id?: unknown } | null) => void): unknown {
    this.queries.push(query);
    // The match is fixed when the query is made; documents changed while an answer is held don't
    // alter it.
    const match = this.documents.find((document) => matchesDocument(document, query)) ?? null;
    if (this.options.promises) {
      // In this mode the callback isn't called and `held` has no effect.
      return this.options.error ? Promise.reject(this.options.error) : Promise.resolve(match);
    }
    const answer = () => (this.options.error ? callback(this.options.error) : callback(null, match));
    // The microtask keeps the callback from running before `findOne` has returned.
    if (this.options.held) this.pending.push(answer);
    else queueMicrotask(answer);
    return undefined;
  }

  /** Gives the held answers, the latest query's first when `newestFirst`. */
  release(newestFirst = false): void {
    // Emptying the queue first means a query made inside a callback waits for the next release.
    const answers = this.pending.splice(0);
    for (const answer of newestFirst ? answers.reverse() : answers) answer();
  }
}
