// A stand-in for the PDF server's frame page: it draws the form's fields as plain inputs at
// their overlay positions and speaks the frame's side of the display's message channel.
(function () {
  const CHANNEL = 'brelvo-pdf';
  // The embedding page's origin, taken from the referrer. It is the target of every post and the
  // origin incoming messages must match; without a referrer, nothing is posted.
  const parentOrigin = document.referrer ? new URL(document.referrer).origin : '';
  const page = document.getElementById('page');
  // Keyed by component key rather than id, and kept when the form is redrawn, so draw can put
  // typed text back.
  const values = {};
  // What the display sent, for a test to read.
  window.received = [];
  window.zoom = 1;

  function send(name, data) {
    if (!parentOrigin || window.parent === window) return;
    window.parent.postMessage({ channel: CHANNEL, name, data }, parentOrigin);
  }
  window.sendToDisplay = send;

  // A missing offset clears the style, while 0 still gives "0px".
  function px(value) {
    return value === undefined || value === '' ? '' : `${Number(value)}px`;
  }

  // A width or height of 0 falls back to 120 or 24, like a missing one.
  function place(input, schema) {
    const overlay = schema.overlay || {};
    input.style.left = px(overlay.left);
    input.style.top = px(overlay.top);
    input.style.width = px(overlay.width || 120);
    input.style.height = px(overlay.height || 24);
  }

  // Finds the input by id first, so drawing the same component again moves the existing input
  // instead of adding a second one.
  function draw(schema) {
    if (!schema || typeof schema.id !== 'string' || typeof schema.key !== 'string') return;
    let input = page.querySelector(`[data-id="${CSS.escape(schema.id)}"]`);
    if (!input) {
      input = document.createElement('input');
      input.dataset.id = schema.id;
      input.dataset.key = schema.key;
      input.setAttribute('aria-label', String(schema.label || schema.key));
      // Each keystroke posts a copy of all values held so far, not just the changed field. Values
      // set from code fire no input event, so showValues causes no echo.
      input.addEventListener('input', () => {
        values[input.dataset.key] = input.value;
        send('iframe-submission', { data: { ...values } });
      });
      input.addEventListener('click', () => send('iframe-componentClick', { id: input.dataset.id }));
      page.appendChild(input);
    }
    place(input, schema);
    if (typeof values[schema.key] === 'string') input.value = values[schema.key];
  }

  // Fields that the data lacks, or holds as something other than text, keep what they show.
  function showValues(data) {
    if (!data || typeof data !== 'object') return;
    for (const input of page.querySelectorAll('input')) {
      const value = data[input.dataset.key];
      if (typeof value === 'string' && Object.hasOwn(data, input.dataset.key)) {
        values[input.dataset.key] = value;
        input.value = value;
      }
    }
  }

  const handlers = {
    // The order matters: values and the read-only state are applied to inputs already on the page,
    // so drawing comes first.
    form(data) {
      page.textContent = '';
      for (const schema of (data.form && data.form.components) || []) draw(schema);
      showValues(data.submission && data.submission.data);
      for (const input of page.querySelectorAll('input')) input.readOnly = Boolean(data.readOnly);
    },
    submission(data) { showValues(data && data.data); },
    addElement(data) {
      draw(data);
      const overlay = (data && data.overlay) || {};
      send('iframe-elementUpdate', { id: data.id, page: 1, left: overlay.left, top: overlay.top, width: 100, height: 20 });
    },
    updateElement(data) { draw(data); },
    removeElement(data) {
      const input = data && typeof data.id === 'string' ? page.querySelector(`[data-id="${CSS.escape(data.id)}"]`) : null;
      if (input) input.remove();
    },
    zoomIn() { window.zoom += 0.25; page.style.transform = `scale(${window.zoom})`; },
    // Stops at 0.25: from 1, three steps reach it and a fourth changes nothing.
    zoomOut() { window.zoom = Math.max(0.25, window.zoom - 0.25); page.style.transform = `scale(${window.zoom})`; },
  };

  // Names are recorded before the handler lookup, so unhandled messages show up in the list too.
  // The own-property test keeps a name such as "toString" from reaching an inherited function.
  window.addEventListener('message', (event) => {
    if (event.source !== window.parent || event.origin !== parentOrigin) return;
    const message = event.data;
    if (!message || message.channel !== CHANNEL || typeof message.name !== 'string') return;
    window.received.push(message.name);
    const handler = Object.hasOwn(handlers, message.name) ? handlers[message.name] : undefined;
    if (handler) handler(message.data);
  });

  // Sent last, once the listener is in place, so a reply to it finds a handler.
  send('ready');
})();
