// The page an OAuth provider sends the user back to: it hands the provider's answer (the
// code or the error, with the state) to the window that opened the sign-in, on this page's
// origin only, and closes. The opener checks the origin, the window and the state.
(function () {
  const query = new URLSearchParams(window.location.search);
  const answer = {
    type: 'brelvo-oauth',
    code: query.get('code'),
    state: query.get('state'),
    error: query.get('error'),
    errorDescription: query.get('error_description'),
  };
  if (window.opener) window.opener.postMessage(answer, window.location.origin);
  window.close();
})();
