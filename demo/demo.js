// The demo page: renders the sample form through createForm once the library has loaded,
// as a single page or, with "?display=wizard", as a wizard of its panels.
(function () {
  var status = document.getElementById('status');
  var Brelvo = window.Brelvo;
  if (!Brelvo || typeof Brelvo.createForm !== 'function') {
    status.textContent = 'The library did not load: run "npm run build" first.';
    return;
  }
  var wizard = new URLSearchParams(window.location.search).get('display') === 'wizard';
  var current = document.getElementById(wizard ? 'link-wizard' : 'link-form');
  current.classList.add('active');
  current.setAttribute('aria-current', 'page');

  // The submitted data, shown as text: it is what the user typed.
  function showResult(submission) {
    document.getElementById('result-data').textContent = JSON.stringify(submission.data, null, 2);
    document.getElementById('result').hidden = false;
    status.textContent = 'Form sent: its data is below.';
  }

  fetch('/demo-form.json')
    .then(function (response) { return response.json(); })
    .then(function (form) {
      form.display = wizard ? 'wizard' : 'form';
      return Brelvo.createForm(document.getElementById('form'), form);
    })
    .then(function (display) {
      window.demoForm = display;
      display.on('submit', showResult);
      status.textContent = 'Form ready.';
    })
    .catch(function (error) { status.textContent = 'The form failed: ' + (error && error.message ? error.message : error); });
})();
