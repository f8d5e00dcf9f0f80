import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { FormServer, type ServerReply, type ServerRequest } from '../../../server';
import { registerFormRoutes } from '../../../server/routes/forms';
import { Brelvo } from '../../../src/Brelvo';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import type { Scheduler, TimerHandle } from '../../../src/utils/scheduler';
import { Webform } from '../../../src/Webform';
import type { FormOptions } from '../../../src/webform/options';
import type { FormSchema } from '../../../src/webform/types';
import { countHeldRequests } from '../../pendingWork';
import { registerTestComponents, settle } from './support';

/** One planned answer of the stand-in: the next request of that method and path gets it. */
export interface PlannedReply {
  method: string;
  path: RegExp;
  /** Held until this resolves, then answered with `reply` or by the route itself. */
  gate?: Promise<void>;
  reply?: ServerReply;
}

/** The stand-in with its form routes, where a test can plan failures and slow answers. */
export interface PlannedServer {
  server: FormServer;
  plan(reply: PlannedReply): void;
  /** Holds the next matching request until the returned function is called. */
  hold(method: string, path: RegExp): () => void;
  requests(method?: string, path?: RegExp): ServerRequest[];
}

/** Starts the stand-in; every route first looks for a planned answer. */
export async function startPlannedServer(): Promise<PlannedServer> {
  const server = new FormServer();
  const plans: PlannedReply[] = [];
  let gated = 0;
  countHeldRequests(() => gated + server.faults.heldCount);
  const route = server.route.bind(server);
  server.route = (method, path, handler) =>
    route(method, path, async (request, self) => {
      const index = plans.findIndex((plan) => plan.method === request.method && plan.path.test(request.path));
      const [plan] = index >= 0 ? plans.splice(index, 1) : [];
      if (plan?.gate) {
        gated += 1;
        await plan.gate.finally(() => {
          gated -= 1;
        });
      }
      return plan?.reply ?? handler(request, self);
    });
  registerFormRoutes(server);
  await server.start();
  return {
    server,
    plan: (reply) => plans.push(reply),
    hold(method, path) {
      let release = () => undefined as void;
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      plans.push({ method, path, gate });
      return release;
    },
    requests: (method, path) =>
      server.requests.filter((request) => (!method || request.method === method) && (!path || path.test(request.path))),
  };
}

/**
 * Starts a planned stand-in for the file's tests, registers the test components before each
 * and empties the server and restores the spies after each; read `current()` inside a test.
 */
export function usePlannedServer(setUp: (server: FormServer) => void = () => undefined): { current(): PlannedServer } {
  let stand: PlannedServer | undefined;
  beforeAll(async () => {
    stand = await startPlannedServer();
    setUp(stand.server);
  });
  afterAll(async () => {
    await stand?.server.close();
  });
  beforeEach(() => {
    registerTestComponents();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    stand?.server.store.clear();
    if (stand) stand.server.requests.length = 0;
  });
  return {
    current() {
      if (!stand) throw new Error('The stand-in server has not started');
      return stand;
    },
  };
}

/** Stores a form and logs a user in (token and user record); answers the form's URL and id. */
export function storeForm(server: FormServer, definition: FormSchema): { url: string; id: string } {
  Brelvo.setBaseUrl(server.url);
  const form = server.store.save('forms', { title: 'Test', ...definition });
  return { url: `${server.url}/form/${form._id}`, id: form._id };
}

/** Logs a user in: a token the stand-in knows, and the user record set on the SDK (which emits `brelvo.user`). */
export function logIn(server: FormServer, userId = 'u1'): void {
  server.store.save('users', { _id: userId, data: { email: `${userId}@example.com` } });
  server.store.save('tokens', { _id: `token-${userId}`, user: userId });
  Brelvo.setToken(`token-${userId}`);
  Brelvo.setUser({ _id: userId });
}

/** A rendered form loaded from the stand-in's URL; resolves once ready. */
export async function formFromServer(url: string, options: Record<string, unknown> = {}): Promise<Webform> {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const form = new Webform(element, options as FormOptions);
  await form.setSrc(url);
  await form.formReady;
  await settle();
  return form;
}

/**
 * A form with drafts on (saved at once unless `options` say otherwise), loaded from the
 * stand-in, with the user logged in; resolves once the draft look-up has answered.
 */
export async function draftingForm(server: FormServer, definition: FormSchema, options: Record<string, unknown> = {}): Promise<Webform> {
  const { url } = storeForm(server, definition);
  const form = await formFromServer(url, { saveDraft: true, saveDraftThrottle: 0, ...options });
  const restored = new Promise((resolve) => form.once('restoreDraft', resolve));
  logIn(server);
  await restored;
  return form;
}

/** A rendered form of a definition object, without an SDK instance; resolves once ready. */
export async function formOf(components: ComponentSchema[], options: Record<string, unknown> = {}): Promise<Webform> {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const form = new Webform(element, options as FormOptions);
  await form.setForm({ components });
  await settle();
  return form;
}

/** A user's edit of a component's value: the change pass follows on its timer. */
export function edit(form: Webform, key: string, value: unknown): void {
  const component = form.getComponent(key);
  if (!component || Array.isArray(component)) throw new Error(`No component ${key}`);
  component.updateValue(value, { modified: true });
}

/**
 * A scheduler whose long waits (the draft throttle) run only when the test advances its
 * clock; short ones (the change pass, zero-delay steps) go to the page's timers.
 */
export class ManualClock implements Scheduler {
  private offset = 0;
  private held = new Map<number, { at: number; callback: () => void }>();
  private nextId = 1;

  setTimeout(callback: () => void, ms = 0): TimerHandle {
    if (ms < 1000) return globalThis.setTimeout(callback, ms);
    const id = this.nextId++;
    this.held.set(id, { at: this.now() + ms, callback });
    return -id as unknown as TimerHandle;
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    if (typeof handle === 'number' && handle < 0) this.held.delete(-handle);
    else if (handle !== undefined) globalThis.clearTimeout(handle);
  }

  now(): number {
    return Date.now() + this.offset;
  }

  /** Moves the clock on and runs the held timers that are due. */
  advance(ms: number): void {
    this.offset += ms;
    for (const [id, timer] of [...this.held]) {
      if (timer.at > this.now()) continue;
      this.held.delete(id);
      timer.callback();
    }
  }
}
