// The app's web view puts a bridge object, `androidObj`, into this page; its native side
// also calls `callByAndroidCode()` and reads the answer. Outside the app there is no bridge
// and the page sends nothing.
(function () {
  'use strict';

  // The bridge is looked up at click time: the web view may add it after the page loads.
  function nativeBridge() {
    var candidate = window.androidObj;
    if (candidate && typeof candidate.getInputValue === 'function') return candidate;
    return undefined;
  }

  function sendInputs() {
    var bridge = nativeBridge();
    if (!bridge) return;
    var name = document.getElementById('name');
    var password = document.getElementById('password');
    try {
      // Plain texts only cross the bridge; whatever it answers is not used.
      bridge.getInputValue(String(name.value), String(password.value));
    } catch (error) {
      console.error('The native bridge refused the values', error);
    }
  }

  /** Called by the native side: shows a notice, then answers once it is closed. */
  window.callByAndroidCode = function () {
    window.alert('callByAndroidCode');
    return 'hello js';
  };

  window.addEventListener('load', function () {
    document.getElementById('submit').addEventListener('click', sendInputs);
    // The form only gathers the two texts; it is never sent anywhere.
    document.getElementById('bridge-form').addEventListener('submit', function (event) {
      event.preventDefault();
    });
  });
})();
