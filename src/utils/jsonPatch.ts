import { isEqual } from './objects';

/** One JSON Patch operation (RFC 6902). */
export interface PatchOperation {
  op: 'add' | 'remove' | 'replace' | 'move' | 'copy' | 'test' | string;
  path: string;
  value?: unknown;
  from?: string;
}

type Container = Record<string, unknown> | unknown[];

const jsonCopy = <T>(value: T): T => (value !== null && typeof value === 'object' ? (JSON.parse(JSON.stringify(value)) as T) : value);
const escapeStep = (step: string): string => step.replace(/~/g, '~0').replace(/\//g, '~1');

/**
 * The steps of a JSON pointer ("/a/0/b~1c" gives a, 0, b/c). Steps that would reach the
 * prototype chain are refused.
 */
function pointerSteps(pointer: unknown): string[] {
  if (pointer === '') return [];
  if (typeof pointer !== 'string' || !pointer.startsWith('/')) throw new TypeError(`Not a JSON pointer: ${String(pointer)}`);
  const steps = pointer.slice(1).split('/').map((step) => step.replace(/~1/g, '/').replace(/~0/g, '~'));
  steps.forEach((step, index) => {
    if (step === '__proto__' || (step === 'prototype' && steps[index - 1] === 'constructor')) throw new TypeError('A patch may not reach the prototype');
  });
  return steps;
}

/** The container the pointer's last step is in, and that step (an index for lists). */
function locate(document: unknown, pointer: unknown, adding: boolean): { parent: Container; step: string; index: number } {
  const steps = pointerSteps(pointer);
  const step = steps.pop();
  if (step === undefined) throw new TypeError('The document itself cannot be the target here');
  let parent: unknown = document;
  for (const inner of steps) {
    if (parent === null || typeof parent !== 'object' || !Object.hasOwn(parent, inner)) throw new TypeError(`No value at ${String(pointer)}`);
    parent = (parent as Record<string, unknown>)[inner];
  }
  if (parent === null || typeof parent !== 'object') throw new TypeError(`No value at ${String(pointer)}`);
  if (!Array.isArray(parent)) return { parent: parent as Record<string, unknown>, step, index: -1 };
  const index = step === '-' && adding ? parent.length : /^(0|[1-9]\d*)$/.test(step) ? Number(step) : -1;
  if (index < 0 || index > parent.length - (adding ? 0 : 1)) throw new TypeError(`No list position at ${String(pointer)}`);
  return { parent, step, index };
}

function read(document: unknown, pointer: unknown): unknown {
  if (pointer === '') return document;
  const { parent, step, index } = locate(document, pointer, false);
  if (Array.isArray(parent)) return parent[index];
  if (!Object.hasOwn(parent, step)) throw new TypeError(`No value at ${String(pointer)}`);
  return parent[step];
}

function add(document: unknown, pointer: unknown, value: unknown): void {
  const { parent, step, index } = locate(document, pointer, true);
  if (Array.isArray(parent)) parent.splice(index, 0, value);
  else parent[step] = value;
}

function remove(document: unknown, pointer: unknown): unknown {
  const value = read(document, pointer);
  const { parent, step, index } = locate(document, pointer, false);
  if (Array.isArray(parent)) parent.splice(index, 1);
  else delete parent[step];
  return value;
}

/**
 * Applies the operations to `document` in order, changing it in place; answers the patched
 * document (a new one when an operation replaces the whole). Throws at the first operation
 * that is malformed, names a place that does not exist, or whose test fails; the document
 * may then be changed in part, so callers patch a copy.
 */
export function applyPatch<T>(document: T, operations: readonly PatchOperation[]): T {
  let root: unknown = document;
  for (const operation of operations) {
    if (operation === null || typeof operation !== 'object') throw new TypeError('A patch operation must be a record');
    const { op, path, value, from } = operation;
    const needsValue = op === 'add' || op === 'replace' || op === 'test';
    if (needsValue && value === undefined) throw new TypeError(`The ${op} at ${path} has no value`);
    if (op === 'test') {
      if (!isEqual(read(root, path), value)) throw new TypeError(`The test at ${path} failed`);
    } else if (path === '' && (op === 'add' || op === 'replace')) {
      root = jsonCopy(value);
    } else if (op === 'add') {
      add(root, path, jsonCopy(value));
    } else if (op === 'remove') {
      remove(root, path);
    } else if (op === 'replace') {
      read(root, path);
      const { parent, step, index } = locate(root, path, false);
      if (Array.isArray(parent)) parent[index] = jsonCopy(value);
      else parent[step] = jsonCopy(value);
    } else if (op === 'move' || op === 'copy') {
      const moved = op === 'move' ? remove(root, from) : jsonCopy(read(root, from));
      add(root, path, moved);
    } else {
      throw new TypeError(`Unknown patch operation: ${String(op)}`);
    }
  }
  return root as T;
}

/**
 * The operations that turn `before` into `after`: replaces and removes walking the keys
 * of `before` from the last, then adds of the keys only `after` holds. Values are copied.
 */
export function comparePatch(before: unknown, after: unknown, path = '', patches: PatchOperation[] = []): PatchOperation[] {
  if (before === after || before === null || after === null || typeof before !== 'object' || typeof after !== 'object') return patches;
  const old = before as Record<string, unknown>;
  const next = after as Record<string, unknown>;
  const oldKeys = Object.keys(old);
  let removed = false;
  for (const key of [...oldKeys].reverse()) {
    const at = `${path}/${escapeStep(key)}`;
    const was = old[key];
    if (Object.hasOwn(next, key) && !(next[key] === undefined && was !== undefined && !Array.isArray(next))) {
      const now = next[key];
      const bothRecords = was !== null && now !== null && typeof was === 'object' && typeof now === 'object' && Array.isArray(was) === Array.isArray(now);
      if (bothRecords) comparePatch(was, now, at, patches);
      else if (was !== now) patches.push({ op: 'replace', path: at, value: jsonCopy(now) });
    } else if (Array.isArray(before) === Array.isArray(after)) {
      patches.push({ op: 'remove', path: at });
      removed = true;
    } else {
      patches.push({ op: 'replace', path, value: after });
    }
  }
  const newKeys = Object.keys(next);
  if (!removed && newKeys.length === oldKeys.length) return patches;
  for (const key of newKeys) {
    if (!Object.hasOwn(old, key) && next[key] !== undefined) patches.push({ op: 'add', path: `${path}/${escapeStep(key)}`, value: jsonCopy(next[key]) });
  }
  return patches;
}
