/* eslint-disable @typescript-eslint/no-require-imports -- a CommonJS host requires the package */
// A CommonJS host in plain Node: loading the package never throws; making a form says there is no page.
const brelvo = require('brelvo');
const form = require('brelvo/form');
const contrib = require('brelvo/contrib');
const report = { full: typeof brelvo.createForm, form: typeof form.createForm, contrib: typeof contrib.Contrib, builder: typeof brelvo.FormBuilder, formBuilder: typeof form.FormBuilder };
brelvo.createForm({ components: [] }).then(
  () => console.log(JSON.stringify({ ...report, made: true })),
  (error) => import('brelvo').then((esm) => console.log(JSON.stringify({ ...report, refused: error.message, esm: typeof esm.createForm }))),
);
