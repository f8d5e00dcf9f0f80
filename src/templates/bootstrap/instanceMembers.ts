import type { TemplateContext } from '../types';

/**
 * A flag the component instance offers as a property or as a method. Called on the
 * instance itself, so a method keeps its receiver.
 */
export function instanceFlag(ctx: TemplateContext, name: string): boolean {
  const member = ctx.self[name];
  if (typeof member === 'function') return Boolean((member as (this: unknown) => unknown).call(ctx.self));
  return Boolean(member);
}

/** Calls a method of the component instance; `undefined` when it offers none. */
export function instanceCall(ctx: TemplateContext, name: string, ...args: unknown[]): unknown {
  const member = ctx.self[name];
  return typeof member === 'function' ? (member as (...rest: unknown[]) => unknown).apply(ctx.self, args) : undefined;
}

/** Whether a record has its own member of that name set to a true-like value. */
export function hasTrueMember(value: unknown, name: unknown): boolean {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const key = String(name);
  // Only own members: an option named "constructor" must not read the prototype's.
  return Object.hasOwn(value, key) && Boolean((value as Record<string, unknown>)[key]);
}

/** An attribute map without the members the template sets itself. */
export function without(map: Record<string, unknown> | undefined, ...names: string[]): Record<string, unknown> {
  const rest: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(map ?? {})) if (!names.includes(name)) rest[name] = value;
  return rest;
}
