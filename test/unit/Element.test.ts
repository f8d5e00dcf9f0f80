/*
 * Exercises `Element` through its public methods: events, hooks, DOM helpers, translation and
 * evaluation. Elements given the same `EventEmitter` hear each other, and several tests rely on
 * this to tell one element's listeners from another's. Cleanup is checked from both sides, by what
 * `destroy` or `off` takes away and by what must stay. The later groups use detached nodes and
 * compare the resulting markup or value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventEmitter } from '../../src/EventEmitter';
import { Element } from '../../src/Element';

// Puts back spied methods, so that a spy set in one test can't answer in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('Element events', () => {
  it('lets a host binding on one element hear what another element of the tree emits', () => {
    const events = new EventEmitter();
    const display = new Element({ events });
    const field = new Element({ events });
    const heard = vi.fn();
    // Bound on one element and emitted by the other: the shared emitter is the only link between
    // them.
    display.on('change', heard);
    field.emit('change', 'v');
    expect(heard).toHaveBeenCalledWith('v');
  });

  it('prefixes event names with the namespace option', () => {
    const events = new EventEmitter();
    const element = new Element({ events, namespace: 'builder' });
    const heard = vi.fn();
    // Listens on the emitter itself, because a listener added through the element would get the
    // same prefix and hide a missing one.
    events.on('builder.saveComponent', heard);
    element.emit('saveComponent', 1);
    expect(heard).toHaveBeenCalledWith(1);
  });

  it('destroy removes internal listeners only; host bindings survive', () => {
    const events = new EventEmitter();
    const display = new Element({ events });
    const component = new Element({ events });
    const internal = vi.fn();
    const host = vi.fn();
    // The third argument marks the listener as internal, which is what `destroy` goes by. The host
    // binding below leaves it out.
    component.on('change', internal, true);
    display.on('change', host);
    component.destroy();
    // Emitted from the other element, since the destroyed one is not meant to be used any more.
    display.emit('change');
    expect(internal).not.toHaveBeenCalled();
    expect(host).toHaveBeenCalledTimes(1);
    // The emitter stores names with the default prefix, so the key is `brelvo.change`. The one
    // listener left is the host's.
    expect(events.listeners('brelvo.change')).toHaveLength(1);
  });

  it("off removes this element's listeners and leaves another element's in place", () => {
    const events = new EventEmitter();
    const one = new Element({ events });
    const other = new Element({ events });
    const mine = vi.fn();
    const theirs = vi.fn();
    one.on('submitButton', mine, true);
    // The same function is bound twice, once as internal and once as a host binding; `off` must
    // take both away, unlike `destroy`.
    one.on('submitButton', mine);
    other.on('submitButton', theirs);
    one.off('submitButton');
    // `one` can still emit after its own listeners are gone, and the shared emitter carries the
    // event to `other`.
    one.emit('submitButton');
    expect(mine).not.toHaveBeenCalled();
    expect(theirs).toHaveBeenCalledTimes(1);
  });

  it('once fires a single time', () => {
    const element = new Element();
    const heard = vi.fn();
    element.once('render', heard, true);
    element.emit('render');
    element.emit('render');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('an element without an emitter ignores emit and off', () => {
    const element = new Element();
    // An element made without options still delivers events, as the test before this one shows, so
    // the emitter has to be removed by hand.
    element.events = null;
    expect(() => {
      element.emit('change');
      element.off('change');
    }).not.toThrow();
  });
});

describe('Element hook', () => {
  // Without a hook the first argument comes back unchanged: `true`, `'<input>'`, or `undefined`
  // when there is none. A set hook's own answer wins, even when it is `false`.
  it.each([
    { name: 'beforeCancel', hooks: undefined, args: [true], expected: true },
    { name: 'beforeCancel', hooks: { beforeCancel: () => false }, args: [true], expected: false },
    { name: 'renderInput', hooks: undefined, args: ['<input>', { id: 'x' }], expected: '<input>' },
    { name: 'nothing', hooks: undefined, args: [], expected: undefined },
  ])('$name with hooks $hooks answers $expected', ({ name, hooks, args, expected }) => {
    expect(new Element({ hooks }).hook(name, ...args)).toBe(expected);
  });

  it('without a hook, calls a trailing callback once with no error and answers its result', () => {
    const callback = vi.fn(() => 'done');
    expect(new Element().hook('beforeSubmit', { data: {} }, callback)).toBe('done');
    expect(callback).toHaveBeenCalledTimes(1);
    // An empty expectation means no arguments at all: a callback that reads its first argument as
    // an error must find none.
    expect(callback).toHaveBeenCalledWith();
  });

  it('passes every argument, the callback included, to a set hook', () => {
    // The hook decides when and with what the callback runs; `'stop'` reaches `next` only if the
    // callback was handed over as the last argument.
    const hook = vi.fn((_submission: unknown, next: (error?: unknown) => void) => next('stop'));
    const next = vi.fn();
    new Element({ hooks: { beforeSubmit: hook as never } }).hook('beforeSubmit', { data: {} }, next);
    expect(next).toHaveBeenCalledWith('stop');
  });

  // The error must reach the caller of `hook` rather than be swallowed and turned into a default
  // answer.
  it('propagates a hook that throws', () => {
    const element = new Element({
      hooks: {
        broken: () => {
          throw new Error('boom');
        },
      },
    });
    expect(() => element.hook('broken')).toThrow('boom');
  });
});

describe('Element DOM helpers', () => {
  it('records DOM listeners; destroy removes the non-persistent ones only', () => {
    const element = new Element();
    const button = document.createElement('button');
    const passing = vi.fn();
    const persistent = vi.fn();
    element.addEventListener(button, 'click', passing);
    // The last argument makes the listener persistent, so it outlives `destroy`.
    element.addEventListener(button, 'click', persistent, true);
    element.destroy();
    button.click();
    expect(passing).not.toHaveBeenCalled();
    expect(persistent).toHaveBeenCalledTimes(1);
    // Two listeners were recorded and one was dropped by `destroy`; the persistent one stays on
    // record so that it can still be removed by name.
    expect(element.eventHandlers).toHaveLength(1);
    // No handler is passed: the call removes what is recorded for this node and event type,
    // persistent or not.
    element.removeEventListener(button, 'click');
    button.click();
    expect(persistent).toHaveBeenCalledTimes(1);
    expect(element.eventHandlers).toHaveLength(0);
  });

  it('ce builds a node with attributes and mixed children', () => {
    const element = new Element();
    // Children may be nodes or plain strings; a string becomes a text node in its place among the
    // others.
    const node = element.ce('div', { class: 'a b', ref: 'x', 'aria-label': 'L' }, [element.ce('span'), 'text']);
    expect(node.outerHTML).toBe('<div class="a b" ref="x" aria-label="L"><span></span>text</div>');
    expect(element.ce('p', null, 'only').textContent).toBe('only');
    // Attributes that hold event code are left out while ordinary ones such as `href` are kept.
    expect(element.ce('a', { onclick: 'steal()', href: '#' }).outerHTML).toBe('<a href="#"></a>');
  });

  it('moves nodes only where both ends exist and the child belongs to the container', () => {
    const element = new Element();
    const container = document.createElement('div');
    const stranger = document.createElement('span');
    const first = document.createElement('b');
    element.appendTo(first, container);
    element.prependTo(document.createElement('i'), container);
    // `stranger` was never put in the container. A bare DOM `removeChild` would throw here, and so
    // would appending `null` on the next line.
    element.removeChildFrom(stranger, container);
    element.appendTo(null, container);
    // `<b>` was appended first and `<i>` then put before it, and the two calls with unusable nodes
    // changed nothing.
    expect(container.innerHTML).toBe('<i></i><b></b>');
    element.removeChildFrom(first, container);
    expect(container.innerHTML).toBe('<i></i>');
    element.empty(container);
    expect(container.childNodes).toHaveLength(0);
  });

  it('setContent sanitises markup and keeps refs; refuses what is not an HTML element', () => {
    const element = new Element();
    const target = document.createElement('div');
    // The answer tells whether the content was set. The script element goes together with its
    // text, and `onclick` goes while `ref` and `data-x` stay, since `ref` is how templates mark
    // their nodes.
    expect(element.setContent(target, '<div ref="input" data-x="1" onclick="alert(1)"><script>x()</script>ok</div>')).toBe(true);
    expect(target.innerHTML).toBe('<div ref="input" data-x="1">ok</div>');
    expect(element.setContent(document.createTextNode('t'), '<b>x</b>')).toBe(false);
  });

  // The pack can translate a name, drop it or let it through: `border-default` becomes an empty
  // string and adds no class, while `form-control` is unknown to the mapping and is used as it is.
  it.each([
    { name: 'brelvo-tab-panel-active', added: 'active' },
    { name: 'border-default', added: '' },
    { name: 'form-control', added: 'form-control' },
  ])('addClass maps $name through the default pack', ({ name, added }) => {
    const element = new Element();
    const node = document.createElement('div');
    element.addClass(node, name);
    expect(node.className).toBe(added);
    if (added) {
      // Checking and removing take the same unmapped name as adding, so callers never need to know
      // the mapped class.
      expect(element.hasClass(node, name)).toBe(true);
      element.removeClass(node, name);
      expect(node.className).toBe('');
    }
  });
});

describe('Element translation and evaluation', () => {
  it('t answers the text itself and fills placeholders when no translator is set', () => {
    const element = new Element();
    expect(element.t('Test: this is only a test')).toBe('Test: this is only a test');
    // Without a translator no namespace is loaded, so "::" splits nothing.
    expect(element.t('Namespace::Test: this is only a test')).toBe('Namespace::Test: this is only a test');
    expect(element.t('{{field}} is required', { field: 'Name' })).toBe('Name is required');
  });

  it('t asks the translation instance when the options carry one', () => {
    // The brackets prove that the answer came from the given instance and not from the built-in
    // fallback, which would return the bare text.
    const element = new Element({ i18nInstance: { t: (key) => `[${key}]` } });
    expect(element.t('Label', { _userInput: true })).toBe('[Label]');
  });

  it('evaluate runs author code with data from the context as variables', () => {
    const element = new Element();
    // The third argument names the variable whose final value is returned: `data.a` is 2, so the
    // code leaves 3 in `value`.
    expect(element.evaluate('value = data.a + 1', { data: { a: 2 } }, 'value')).toBe(3);
    expect(element.interpolate('Hi {{ name }}', { name: 'Ann' })).toBe('Hi Ann');
  });

  it('evaluate hands author functions the context with the caller variables merged over it', () => {
    const element = new Element();
    const seen = element.evaluate((context: Record<string, unknown>) => context, { value: 3 }) as Record<string, unknown>;
    // The element adds itself and the `_` helpers to the context without being asked.
    expect(seen.instance).toBe(element);
    expect(seen.value).toBe(3);
    expect(typeof (seen._ as { get: unknown }).get).toBe('function');
    // The caller's variables are merged last, so an `instance` of their own replaces the element.
    expect(element.evaluate((context: Record<string, unknown>) => context, { instance: 'mine' })).toMatchObject({
      instance: 'mine',
    });
  });
});
