/* eslint-disable @typescript-eslint/no-require-imports -- a CommonJS host requires its form */
// After the README's jsdom lines: a form of widget-backed and late types renders in jsdom,
// its widgets load, and nothing is written to the console as an error.
const errors = [];
console.error = (...args) => errors.push(args.map(String).join(' '));

module.exports = async function renderCheck(createForm) {
  const form = await createForm(document.getElementById('form'), require('./form.json'));
  for (let turn = 0; turn < 100 && !document.querySelector('.choices'); turn += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  // The calendar is made when its field is first used.
  document.querySelector('.brelvo-component-when input')?.focus();
  console.log(JSON.stringify({
    choices: Boolean(document.querySelector('.brelvo-component-fruit .choices')),
    calendar: Boolean(document.querySelector('.brelvo-component-when .flatpickr-input')),
    addRow: Boolean(document.querySelector('[ref="editgrid-people-addRow"]')),
    fileBrowse: Boolean(document.querySelector('.brelvo-component-photo a.browse')),
    data: form.submission.data,
    errors,
  }));
  window.close();
};
