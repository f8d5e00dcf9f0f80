/**
 * Change-pass cost of conditions, logic rules and calculated values: hiding and showing a
 * panel of 500 fields, a calculated total over 50 fields, and 500 fields each carrying a
 * logic rule. Run alone with `npx tsx bench/conditions.ts`; a runner imports `cases` and
 * calls `setup()` once, then `run()` per iteration.
 */
import { JSDOM } from 'jsdom';

/** One benchmark: `setup` builds the fixture once and answers the step to time. */
export interface BenchCase {
  name: string;
  setup(): Promise<() => void>;
}

// The component model renders into a document: give Node one before the library loads,
// every window global the library may read (the event classes too: Node has its own).
function installDom(): void {
  if (typeof globalThis.document !== 'undefined') return;
  const { window } = new JSDOM('<!doctype html><html><body></body></html>', { url: 'http://localhost/' });
  const globals = globalThis as unknown as Record<string, unknown>;
  const source = window as unknown as Record<string, unknown>;
  for (const name of Object.getOwnPropertyNames(window)) if (!(name in globals)) globals[name] = source[name];
  for (const name of ['Event', 'CustomEvent', 'EventTarget']) globals[name] = source[name];
}

type Definition = Record<string, unknown>;

const field = (key: string, extra: Definition = {}): Definition => ({ type: 'textfield', key, input: true, ...extra });

async function mountForm(components: Definition[], data: Record<string, unknown>) {
  installDom();
  const [{ Components }, { Input }, { NestedComponent }, { NestedDataComponent }] = await Promise.all([
    import('../src/components/Components'),
    import('../src/components/_classes/input/Input'),
    import('../src/components/_classes/nested/NestedComponent'),
    import('../src/components/_classes/nesteddata/NestedDataComponent'),
  ]);
  Components.setComponents({ textfield: Input, panel: NestedComponent, base: Input });
  const form = new NestedDataComponent({ type: 'form', key: '', components }, {}, data);
  const holder = document.createElement('div');
  holder.innerHTML = form.render();
  document.body.appendChild(holder);
  await form.attach(holder.firstElementChild as HTMLElement);
  form.pristine = false;
  return form;
}

/** A total field calculated by `formula` over 50 fields; each step edits the first field. */
function totalCase(name: string, formula: (keys: string[]) => unknown): BenchCase {
  return {
    name,
    async setup() {
      const keys = Array.from({ length: 50 }, (_v, index) => `n${index}`);
      const data: Record<string, unknown> = Object.fromEntries(keys.map((key) => [key, 1]));
      const form = await mountForm([...keys.map((key) => field(key)), field('total', { calculateValue: formula(keys) })], data);
      let step = 0;
      return () => {
        data.n0 = ++step;
        form.checkData(data, {});
        if (data.total !== step + 49) throw new Error(`total ${String(data.total)} after setting n0 to ${step}`);
      };
    },
  };
}

/** The benchmarks of this file. */
export const cases: BenchCase[] = [
  {
    name: 'hide and show a panel of 500 fields (one pass each way)',
    async setup() {
      const children = Array.from({ length: 500 }, (_v, index) => field(`f${index}`, { defaultValue: 'x' }));
      const data: Record<string, unknown> = { toggle: 'show' };
      const form = await mountForm(
        [field('toggle'), { type: 'panel', key: 'panel', input: false, conditional: { when: 'toggle', eq: 'show', show: true }, components: children }],
        data,
      );
      return () => {
        data.toggle = 'hide';
        form.checkData(data, {});
        if ('f0' in data) throw new Error('a hidden field kept its value');
        data.toggle = 'show';
        form.checkData(data, {});
        if (data.f499 !== 'x') throw new Error('a shown field did not get its default back');
      };
    },
  },
  totalCase('calculated total over 50 fields, JsonLogic (one pass per edit)', (keys) => ({ _sum: [keys.map((key) => ({ var: `data.${key}` }))] })),
  totalCase('calculated total over 50 fields, code (one pass per edit)', (keys) => `value = ${keys.map((key) => `Number(data.${key})`).join(' + ')};`),
  {
    name: 'a pass over 500 fields with one logic rule each, none changing',
    async setup() {
      const rule = { trigger: { type: 'simple', simple: { when: 'toggle', eq: 'never', show: true } }, actions: [{ type: 'property', property: { value: 'disabled', type: 'boolean' }, state: true }] };
      const children = Array.from({ length: 500 }, (_v, index) => field(`f${index}`, { logic: [rule] }));
      const data: Record<string, unknown> = { toggle: '' };
      const form = await mountForm([field('toggle'), ...children], data);
      return () => {
        form.checkData(data, {});
      };
    },
  },
];

async function measure(bench: BenchCase, iterations = 30): Promise<{ name: string; medianMs: number; minMs: number }> {
  const run = await bench.setup();
  run();
  const times: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { name: bench.name, medianMs: times[Math.floor(times.length / 2)] ?? 0, minMs: times[0] ?? 0 };
}

/** Runs every case of this file and answers the timings. */
export async function runConditionsBench(): Promise<{ name: string; medianMs: number; minMs: number }[]> {
  const results = [];
  for (const bench of cases) results.push(await measure(bench));
  return results;
}

/** Runs every case and prints one line each; author-code warnings are kept off the output. */
export async function printConditionsBench(): Promise<void> {
  const warn = console.warn;
  console.warn = () => undefined;
  let results: Awaited<ReturnType<typeof runConditionsBench>>;
  try {
    results = await runConditionsBench();
  } finally {
    console.warn = warn;
  }
  console.log('conditions, logic and calculated values (Node over jsdom):');
  for (const result of results) console.log(`  ${result.name}: median ${result.medianMs.toFixed(2)} ms, min ${result.minMs.toFixed(2)} ms`);
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  printConditionsBench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
