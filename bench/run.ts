/*
 * The change-pass benchmark: a form of N text fields, each but the first shown by a simple
 * condition on the first (hidden when it reads "hide"), rendered in Chromium from the built
 * library. For each N it prints the time to render, the time from a keystroke in the first
 * field to the form's `change` event, and the root change pass itself — for keystrokes that
 * leave every condition as it was, and for the keystroke that hides or shows all N - 1
 * fields at once. Run with `npm run bench`; the figures vary by machine, the ratios are
 * what to watch.
 */
import { startFormServer } from '../server';
import { launchChromium } from '../test/browser/support/chromium';

const SIZES = [100, 1000, 5000];
const KEYSTROKES = 15;

const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Change-pass benchmark</title></head>
<body><div id="form"></div><script src="/dist/brelvo.full.min.js"></script><script src="/bench-page.js"></script></body></html>`;

// Runs in the page. Types that this build lacks render through the generic input class, so
// the benchmark works whatever components and conditions have landed.
const PAGE_SCRIPT = `
const registered = Brelvo.Components.components;
if (!registered.textfield) Brelvo.registerComponent('textfield', registered.input);

function definitionOf(size) {
  const components = [{ type: 'textfield', key: 'f0', label: 'First', input: true }];
  for (let i = 1; i < size; i++) {
    components.push({
      type: 'textfield', key: 'f' + i, label: 'Field ' + i, input: true,
      conditional: { show: false, when: 'f0', eq: 'hide' },
    });
  }
  return { components };
}

const median = (list) => list.slice().sort((a, b) => a - b)[Math.floor(list.length / 2)];

window.measure = async (size, keystrokes) => {
  const holder = document.getElementById('form');
  holder.innerHTML = '';
  const started = performance.now();
  const display = await Brelvo.createForm(holder, definitionOf(size));
  await display.ready;
  const render = performance.now() - started;
  const passes = [];
  const original = display.runRootPass.bind(display);
  display.runRootPass = (pass) => {
    const begun = performance.now();
    original(pass);
    passes.push(performance.now() - begun);
  };
  const type = async (text) => {
    const input = holder.querySelector('input[name="data[f0]"]');
    const changed = new Promise((resolve) => display.once('change', resolve));
    const typed = performance.now();
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await changed;
    return performance.now() - typed;
  };
  const toChange = [];
  for (let i = 0; i < keystrokes; i++) toChange.push(await type('typed ' + i));
  const steady = median(passes);
  const visible = holder.querySelectorAll('input').length;
  passes.length = 0;
  const toggles = [];
  for (let i = 0; i < 4; i++) toggles.push(await type(i % 2 ? 'shown again' : 'hide'));
  display.destroy(true);
  return { size, render, keystroke: median(toChange), pass: steady, toggle: median(passes), toggleKeystroke: median(toggles), inputs: visible };
};
`;

async function main(): Promise<void> {
  const server = await startFormServer();
  server.route('GET', '/bench', () => ({ text: PAGE, headers: { 'content-type': 'text/html; charset=utf-8' } }));
  server.route('GET', '/bench-page.js', () => ({ text: PAGE_SCRIPT, headers: { 'content-type': 'text/javascript; charset=utf-8' } }));
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(`${server.url}/bench`);
    // A warm-up round, so the first size does not pay for compiling the library.
    await page.evaluate(([size, keys]) => (window as unknown as Bench).measure(size, keys), [100, 3] as const);
    const rows: Result[] = [];
    for (const size of SIZES) {
      rows.push(await page.evaluate(([n, keys]) => (window as unknown as Bench).measure(n, keys), [size, KEYSTROKES] as const));
    }
    console.log('     N   render ms   keystroke→change ms   change pass ms   hide/show all: keystroke→change ms   pass ms');
    for (const row of rows) {
      console.log(
        `${String(row.size).padStart(6)} ${row.render.toFixed(1).padStart(11)} ${row.keystroke.toFixed(1).padStart(21)} ${row.pass.toFixed(2).padStart(16)}` +
          `${row.toggleKeystroke.toFixed(1).padStart(37)} ${row.toggle.toFixed(1).padStart(9)}`,
      );
    }
    const at = (size: number) => rows.find((row) => row.size === size);
    const [small, large] = [at(1000), at(5000)];
    if (small && large) {
      console.log(`change pass, N=5000 / N=1000: ${(large.pass / small.pass).toFixed(2)} (linear: 5)`);
      console.log(`render, N=5000 / N=1000: ${(large.render / small.render).toFixed(2)}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

interface Result {
  size: number;
  render: number;
  keystroke: number;
  pass: number;
  toggle: number;
  toggleKeystroke: number;
  inputs: number;
}

interface Bench {
  measure(size: number, keystrokes: number): Promise<Result>;
}

main()
  // The conditions, logic and calculated-value cases run in Node over jsdom.
  .then(async () => (await import('./conditions')).printConditionsBench())
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
