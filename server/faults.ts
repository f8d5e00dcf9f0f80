import type { ServerReply } from './FormServer';

/**
 * The ways the stand-in can fail a request, as a faulty network or server would:
 * - `lostAnswer`: the route runs (a submission is stored), then the connection drops;
 * - `noAnswer`: the request is held without an answer until released, then dropped;
 * - `lateAnswer`: the route runs at once, its answer is held until released, then sent;
 * - `serverError`: a 500 with a JSON error body; nothing runs;
 * - `badGateway`: a 502 with a proxy's HTML page; nothing runs;
 * - `drop`: the connection drops before the route runs.
 */
export type FaultKind = 'lostAnswer' | 'noAnswer' | 'lateAnswer' | 'serverError' | 'badGateway' | 'drop';

/** One planned fault: the next `times` requests of the method to a matching path fail so. */
export interface FaultPlan {
  method: string;
  /** A route pattern such as `/form/:formId/submission`, or an expression tested on the path. */
  path: string | RegExp;
  kind: FaultKind;
  /** How many matching requests fail; 1 by default. */
  times?: number;
}

interface ActivePlan {
  method: string;
  pattern: RegExp;
  kind: FaultKind;
  left: number;
}

/** The 502 page of a proxy in front of the server. */
export const BAD_GATEWAY_PAGE =
  '<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>';

/** A path pattern with `:name` segments as an anchored expression, the same way routes are matched. */
export function compilePathPattern(path: string): { pattern: RegExp; names: string[] } {
  const names: string[] = [];
  const source = path
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      names.push(segment.slice(1));
      return '([^/]+)';
    })
    .join('/');
  return { pattern: new RegExp(`^${source}/?$`), names };
}

/**
 * The fault-injecting layer of the stand-in: planned faults per method and path, counted
 * down as matching requests arrive. Requests held by `noAnswer` end when released.
 */
export class Faults {
  private plans: ActivePlan[] = [];
  private readonly held = new Set<() => void>();

  /** Plans a fault; later plans for the same request wait until earlier ones are used up. */
  add(plan: FaultPlan): this {
    const pattern = typeof plan.path === 'string' ? compilePathPattern(plan.path).pattern : plan.path;
    this.plans.push({ method: plan.method.toUpperCase(), pattern, kind: plan.kind, left: plan.times ?? 1 });
    return this;
  }

  /** The fault planned for this request, counted as used; undefined when none is. */
  take(method: string, path: string): FaultKind | undefined {
    const plan = this.plans.find((entry) => entry.method === method && entry.pattern.test(path));
    if (!plan) return undefined;
    plan.left -= 1;
    if (plan.left <= 0) this.plans = this.plans.filter((entry) => entry !== plan);
    return plan.kind;
  }

  /** The number of requests held without an answer now. */
  get heldCount(): number {
    return this.held.size;
  }

  /** Ends the held requests: a `lateAnswer` one with its answer, the others by dropping their connections. */
  releaseHeld(): void {
    const held = [...this.held];
    this.held.clear();
    for (const release of held) release();
  }

  /** Forgets every plan and ends the held requests. */
  clear(): void {
    this.plans = [];
    this.releaseHeld();
  }

  /** The reply of a request that meets a fault; `run` is the route's own handling. */
  async apply(kind: FaultKind, run: () => ServerReply | Promise<ServerReply>): Promise<ServerReply> {
    switch (kind) {
      case 'lostAnswer':
        await run();
        return { drop: true };
      case 'noAnswer':
        await new Promise<void>((release) => this.held.add(release));
        return { drop: true };
      case 'lateAnswer': {
        const reply = await run();
        await new Promise<void>((release) => this.held.add(release));
        return reply;
      }
      case 'serverError':
        return { status: 500, body: { name: 'Error', message: 'Internal server error' } };
      case 'badGateway':
        return { status: 502, text: BAD_GATEWAY_PAGE, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
      case 'drop':
        return { drop: true };
    }
  }
}
