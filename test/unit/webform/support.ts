import { countHeldRequests, settled } from '../../pendingWork';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startFormServer, type FormServer } from '../../../server';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { Webform } from '../../../src/Webform';
import type { FormOptions } from '../../../src/webform/options';
import { useTestComponents } from '../components/support/fixtures';

/** Registers the small component classes the form tests build their trees from. */
export function registerTestComponents(): void {
  useTestComponents();
}

/** Two text fields keyed firstName and lastName. */
export function nameForm(extra: ComponentSchema[] = []): { components: ComponentSchema[] } {
  return {
    components: [
      { type: 'textfield', key: 'firstName', label: 'First Name', input: true },
      { type: 'textfield', key: 'lastName', label: 'Last Name', input: true },
      ...extra,
    ],
  };
}

/** Resolves once the change pass, redraws and requests under way have run (see `settled`). */
export const settle = settled;

/** Starts the stand-in for the file's tests and empties it before each; read `current()` inside a test. */
export function useFormServer(): { current(): FormServer } {
  let server: FormServer | undefined;
  beforeAll(async () => {
    server = await startFormServer();
    const started = server;
    countHeldRequests(() => started.faults.heldCount);
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => {
    server?.store.clear();
    if (server) server.requests.length = 0;
  });
  return {
    current() {
      if (!server) throw new Error('The stand-in server has not started');
      return server;
    },
  };
}

/** A form display made for an element in the page. */
export function mounted(options: FormOptions = {}): { form: Webform; element: HTMLElement } {
  const element = document.createElement('div');
  document.body.appendChild(element);
  return { form: new Webform(element, options), element };
}
