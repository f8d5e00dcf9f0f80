// The demo page: renders a sample form once the library has loaded.
(function () {
  var status = document.getElementById('status');
  if (!window.Brelvo) {
    status.textContent = 'The library did not load: run "npm run build" first.';
    return;
  }
  status.textContent = 'Library loaded.';
  if (typeof window.Brelvo.createForm === 'function') {
    fetch('/demo-form.json')
      .then(function (r) { return r.json(); })
      .then(function (form) { return window.Brelvo.createForm(document.getElementById('form'), form); })
      .then(function (display) {
        window.demoForm = display;
        status.textContent = 'Form ready.';
      })
      .catch(function (error) { status.textContent = 'The form failed: ' + error; });
  }
})();
