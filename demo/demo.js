// The demo page: renders the sample form through createForm once the library has loaded.
(function () {
  var status = document.getElementById('status');
  var Brelvo = window.Brelvo;
  if (!Brelvo || typeof Brelvo.createForm !== 'function') {
    status.textContent = 'The library did not load: run "npm run build" first.';
    return;
  }
  status.textContent = 'Library loaded.';

  // Field types whose classes are not in this build yet show as plain inputs.
  var fallbackTypes = ['textfield', 'email', 'textarea', 'number', 'password', 'phoneNumber', 'url'];
  function registerFallbacks(components) {
    var registered = Brelvo.Components.components;
    var input = registered.input;
    (components || []).forEach(function (component) {
      if (input && fallbackTypes.indexOf(component.type) >= 0 && !registered[component.type]) {
        Brelvo.registerComponent(component.type, input);
      }
      registerFallbacks(component.components);
    });
  }

  fetch('/demo-form.json')
    .then(function (response) { return response.json(); })
    .then(function (form) {
      registerFallbacks(form.components);
      return Brelvo.createForm(document.getElementById('form'), form);
    })
    .then(function (display) {
      window.demoForm = display;
      status.textContent = 'Form ready.';
    })
    .catch(function (error) { status.textContent = 'The form failed: ' + (error && error.message ? error.message : error); });
})();
