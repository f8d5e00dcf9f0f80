/*
 * Checks how Templates finds, renders, merges and restores the templates that produce a
 * component's markup. A lookup goes through the caller's options, then the pack they name, then
 * the current pack, and within each it tries the asked mode before the form entry. Small marker
 * templates that return their own origin show which entry won. Registered packs and the current
 * pack are global state, so the tests also check which operations replace a pack, which merge into
 * a new one, and that the bootstrap object stays unchanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootstrap } from '../../../src/templates/bootstrap';
import { Templates, type TemplateSource } from '../../../src/templates/Templates';
import type { TemplatePack } from '../../../src/templates/types';
import { Evaluator } from '../../../src/utils/Evaluator';
import { resetGlobalState } from '../../../src/utils/globalState';
import { context } from './context';

/** A template that names where it came from, so a lookup shows which entry won. */
const from = (origin: string) => () => origin;

/**
 * Deliberately small: it has no label, and its field lacks align, so lookups have to fall back
 * both within the pack and to the current one.
 */
const semantic: TemplatePack = {
  field: { form: from('semantic.field.form') },
  input: { form: from('semantic.input.form'), html: from('semantic.input.html') },
};

afterEach(() => {
  vi.restoreAllMocks();
});

function rendered(name: string, mode: string, source?: TemplateSource): string {
  return Templates.render(name, context(), mode, source);
}

describe('template lookup by name and mode', () => {
  // Columns are the case, template name, mode, options and expected winner. For field in mode
  // align with an options template that has just a form entry, the options' form entry beats
  // bootstrap's exact align entry: a source is used up before the next one is tried.
  it.each<[string, string, string, TemplateSource, string]>([
    ['mode entry of the default pack', 'field', 'align', {}, 'bootstrap:field.align'],
    ['form entry for a mode the template lacks', 'wizard', 'html', {}, 'bootstrap:wizard.form'],
    ['form entry for an unknown mode', 'input', 'sideways', {}, 'bootstrap:input.form'],
    ['flat tabs', 'tab', 'flat', {}, 'bootstrap:tab.flat'],
    ['options template first', 'field', 'form', { templates: { field: { form: from('options.field.form') } } }, 'options.field.form'],
    ['options template falls back to its own form entry', 'field', 'align', { templates: { field: { form: from('options.field.form') } } }, 'options.field.form'],
    ['options template given as a bare function', 'label', 'form', { templates: { label: from('options.label') } }, 'options.label'],
    ['an options entry without a usable mode falls through', 'label', 'form', { templates: { label: { html: from('x') } } }, 'bootstrap:label.form'],
    ['options for another name leave the pack', 'label', 'form', { templates: { field: { form: from('x') } } }, 'bootstrap:label.form'],
    ['the named pack', 'input', 'html', { template: 'semantic' }, 'semantic.input.html'],
    ['the named pack falls back to its own form entry', 'field', 'align', { template: 'semantic' }, 'semantic.field.form'],
    ['a template the named pack lacks comes from the current pack', 'label', 'form', { template: 'semantic' }, 'bootstrap:label.form'],
    ['an unknown pack name uses the current pack', 'field', 'align', { template: 'nope' }, 'bootstrap:field.align'],
    ['options win over the named pack', 'input', 'html', { template: 'semantic', templates: { input: { html: from('options.input.html') } } }, 'options.input.html'],
  ])('%s', (_case, name, mode, source, expected) => {
    Templates.addTemplate('semantic', semantic);
    const entry = Templates.find(name, mode, source);
    // An expectation with a colon, such as 'bootstrap:wizard.form', names an entry of the default
    // pack. One without it is the text that a marker template returns.
    const [origin, path] = expected.split(':');
    if (origin === 'bootstrap') {
      const [template, entryMode] = path!.split('.') as [string, string];
      // Bootstrap entries return real markup and not their origin, so they are compared by
      // identity instead of by output.
      expect(entry).toBe((bootstrap[template] as Record<string, unknown>)[entryMode]);
    } else {
      expect(rendered(name, mode, source)).toBe(expected);
    }
  });

  it('never reads pack members or prototype names as templates', () => {
    // The first two names are real pack members but not templates, and the others exist on every
    // plain object through its prototype. A bare property read would find something for them.
    for (const name of ['iconClass', 'cssClasses', '__proto__', 'constructor', 'toString']) {
      expect(Templates.find(name)).toBeUndefined();
    }
    // An inherited name used as a mode counts as an unknown mode, so the form entry is returned.
    expect(Templates.find('field', 'constructor')).toBe(bootstrap.field!['form' as never]);
  });

  it('an unknown template renders nothing and warns once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(rendered('nothingHere', 'form')).toBe('');
    // Rendered a second time on purpose: the output stays empty, but the warning must not be
    // repeated.
    expect(rendered('nothingHere', 'form')).toBe('');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]!.join(' ')).toContain('nothingHere');
  });

  it('a template that throws renders its error message and the render goes on', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = () => {
      throw new Error('broken template');
    };
    // The error text takes the place of the markup, so one broken template cannot stop the rest of
    // the form from rendering.
    expect(rendered('field', 'form', { templates: { field: { form: broken } } })).toBe('broken template');
    expect(warn.mock.calls[0]![0]).toBe('Error interpolating template');
  });
});

describe('text templates from the host', () => {
  // Holds the three kinds of syntax: a double-brace value, a triple-brace value, which comes out
  // HTML-escaped as the next test shows, and a code block that prints an exclamation mark when
  // builder is set.
  const source: TemplateSource = {
    templates: { label: { form: '<label for="{{ ctx.instance.id }}">{{{ ctx.component.label }}}</label>{% if (ctx.builder) { %}!{% } %}' } },
  };

  it('are compiled by the evaluator and rendered with the context', () => {
    const ctx = context({ component: { label: 'A & B' } });
    expect(Templates.render('label', ctx, 'form', source)).toBe('<label for="e1abc">A &amp; B</label>');
    expect(Templates.render('label', { ...ctx, builder: true }, 'form', source)).toBe('<label for="e1abc">A &amp; B</label>!');
  });

  it('under noeval keep their plain values and leave code unrun', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Must be set before the render. Plain value paths are still filled in, while the code block
    // stays in the output as written.
    Evaluator.noeval = true;
    const html = Templates.render('label', context({ component: { label: 'A' } }), 'form', source);
    // The code part is left as text: nothing of it runs.
    expect(html).toBe('<label for="e1abc">A</label>{% if (ctx.builder) { %}!{% } %}');
  });

  it('pack templates render the same under noeval', () => {
    const ctx = context({ visible: true, classes: 'c', children: 'x' });
    const before = Templates.render('component', ctx);
    // The template is rendered once before and once after the switch. Pack templates are
    // functions, not text to compile, so the switch must make no difference.
    Evaluator.noeval = true;
    expect(Templates.render('component', ctx)).toBe(before);
  });
});

describe('the packs and the current pack', () => {
  it('starts with bootstrap current, no framework, and the external packs absent', () => {
    expect(Templates.current).toBe(bootstrap);
    expect(Templates.defaultTemplates).toBe(bootstrap);
    expect(Templates.framework).toBeUndefined();
    expect(Object.keys(Templates.templates)).toEqual(['bootstrap']);
    // Neither name is registered yet, so both assignments are ignored and the getter keeps
    // answering undefined.
    Templates.framework = 'semantic';
    Templates.framework = 'bootstrap3';
    expect(Templates.framework).toBeUndefined();
    expect(Templates.current).toBe(bootstrap);
  });

  it('setting the framework to a registered pack makes that very pack current', () => {
    Templates.addTemplate('semantic', semantic);
    Templates.framework = 'semantic';
    expect(Templates.framework).toBe('semantic');
    expect(Templates.current).toBe(semantic);
    // An unknown name leaves the earlier choice in place; it neither throws nor falls back to the
    // default.
    Templates.framework = 'missing';
    expect(Templates.framework).toBe('semantic');
  });

  it.each(['addTemplate', 'setTemplate'] as const)('%s registers a pack whole, replacing one of that name', (operation) => {
    Templates[operation]('semantic', { label: { form: from('first') } });
    // The first pack had a label and this one has none. Getting this very object back shows that
    // the second registration replaced the first without merging, and registering alone does not
    // change the current pack.
    Templates[operation]('semantic', semantic);
    expect(Templates.pack('semantic')).toBe(semantic);
    expect(Templates.current).toBe(bootstrap);
  });

  it('setting current merges template by template and mode by mode', () => {
    const field = from('plugin.field.form');
    // Assigning to current is a merge and not a replacement. Just field.form and one class name
    // are given, so field.align, label and the other class names must survive from bootstrap.
    Templates.current = { field: { form: field }, cssClasses: { 'is-invalid': 'error' } };
    const current = Templates.current;
    expect(current).not.toBe(bootstrap);
    expect((current.field as Record<string, unknown>).form).toBe(field);
    expect((current.field as Record<string, unknown>).align).toBe((bootstrap.field as Record<string, unknown>).align);
    expect(current.label).toEqual(bootstrap.label);
    expect(current.cssClasses).toEqual({ ...bootstrap.cssClasses, 'is-invalid': 'error' });
    // The merge has to build new objects. Writing into bootstrap would change the default pack for
    // everyone and leave reset nothing clean to return to.
    expect((bootstrap.field as Record<string, unknown>).form).not.toBe(field);
  });

  it('extendTemplate merges into a registered pack, or creates it', () => {
    const input = from('ext.input.form');
    Templates.extendTemplate('bootstrap', { input: { form: input } });
    const extended = Templates.templates.bootstrap!;
    // Extending replaces the registered entry with a merged copy, so the imported bootstrap
    // constant stays as it was.
    expect(extended).not.toBe(bootstrap);
    expect((extended.input as Record<string, unknown>).form).toBe(input);
    expect((extended.input as Record<string, unknown>).html).toBe((bootstrap.input as Record<string, unknown>).html);
    Templates.extendTemplate('custom', { label: { form: from('custom.label') } });
    expect(rendered('label', 'form', { template: 'custom' })).toBe('custom.label');
  });

  it('merges ignore names that reach a prototype', () => {
    // Parsed from JSON because that makes __proto__ an ordinary own key. In an object literal the
    // same key would set the prototype, and the merge would never see it.
    const hostile = JSON.parse('{"__proto__": {"polluted": {"form": "x"}}, "constructor": {"form": "y"}}') as TemplatePack;
    Templates.current = hostile;
    Templates.extendTemplate('bootstrap', hostile);
    Templates.addTemplate('__proto__', semantic);
    // Read from a fresh object: had a merge written through to Object.prototype, the property
    // would show up here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Templates.find('polluted')).toBeUndefined();
    expect(Object.keys(Templates.templates)).toEqual(['bootstrap']);
  });

  it('addPackage takes a pack from a separate package export and ignores a malformed one', () => {
    // The export must hold the pack in its templates under the given name. The three refusals
    // below are a missing entry, a null export and a pack that is a string, and none of them
    // registers anything.
    expect(Templates.addPackage('semantic', { templates: { semantic } })).toBe(true);
    expect(Templates.pack('semantic')).toBe(semantic);
    expect(Templates.addPackage('bootstrap3', { templates: {} })).toBe(false);
    expect(Templates.addPackage('bootstrap3', null)).toBe(false);
    expect(Templates.addPackage('bootstrap3', { templates: { bootstrap3: 'x' } })).toBe(false);
    expect(Templates.pack('bootstrap3')).toBeUndefined();
  });

  it('reset restores the packs the library loads with', () => {
    Templates.addTemplate('semantic', semantic);
    Templates.framework = 'semantic';
    Templates.extendTemplate('bootstrap', { label: { form: from('x') } });
    // Undoes three different changes at once: an added pack, a chosen framework and an extended
    // default pack.
    resetGlobalState();
    expect(Templates.current).toBe(bootstrap);
    expect(Templates.framework).toBeUndefined();
    expect(Object.keys(Templates.templates)).toEqual(['bootstrap']);
  });
});

describe('icon classes and class names', () => {
  it.each([
    ['fa', 'save', false, 'fa fa-download'],
    ['fa', 'refresh', true, 'fa fa-refresh fa-spin'],
    ['fa', 'zoom-in', false, 'fa fa-search-plus'],
    ['fa', 'remove-circle', false, 'fa fa-times-circle-o'],
    ['fa', 'time', false, 'fa fa-clock-o'],
    ['fa', 'plus', false, 'fa fa-plus'],
    ['fa', 'toString', false, 'fa fa-toString'],
    ['bi', 'save', false, 'bi bi-save'],
    ['glyphicon', 'refresh', true, 'glyphicon glyphicon-refresh glyphicon-spin'],
  ])('iconClass(%s, %s, %s) is %s', (iconset, name, spinning, expected) => {
    // Some Font Awesome names are translated, as 'save' becomes 'fa-download', while other sets
    // keep the name. Spinning appends the set's own spin class. The 'toString' row makes sure that
    // the translation does not pick up an inherited member.
    expect(Templates.iconClass(iconset, name, spinning)).toBe(expected);
  });

  it('uses the icon builder of the pack in use', () => {
    // The builder receives the untranslated name 'save'. Spreading into a new object keeps the
    // shared semantic pack without a builder for the other tests.
    Templates.addTemplate('semantic', { ...semantic, iconClass: (set, name) => `${name} icon` });
    expect(Templates.iconClass('fa', 'save', false, { template: 'semantic' })).toBe('save icon');
    // Without options the current pack decides, and adding semantic did not make it current.
    expect(Templates.iconClass('fa', 'save')).toBe('fa fa-download');
  });

  it.each([
    ['brelvo-tab-panel-active', 'active'],
    ['brelvo-tab-link-active', 'active'],
    ['brelvo-tab-link-container-active', 'active'],
    ['border-default', ''],
    ['form-control', 'form-control'],
    ['constructor', 'constructor'],
  ])('the class %s becomes %j', (name, expected) => {
    // Unmapped names pass through unchanged, whereas 'border-default' is mapped to an empty
    // string, so an empty result must not be mistaken for a missing entry.
    expect(Templates.transform('class', name)).toBe(expected);
  });

  it('other transform types pass the value unchanged', () => {
    expect(Templates.transform('style', 'brelvo-tab-panel-active')).toBe('brelvo-tab-panel-active');
  });
});

describe('the default pack', () => {
  // Written out by hand instead of read from the pack, so that adding or losing a mode of a listed
  // template fails until this table is changed too.
  const expectedModes: Record<string, string[]> = {
    alert: ['form'], columns: ['form'], component: ['form'], components: ['form'], container: ['form'],
    errorsList: ['form'], field: ['form', 'align'], fieldset: ['form'], html: ['form'], icon: ['form'],
    input: ['form', 'html'], label: ['form'], loader: ['form'], loading: ['form'], message: ['form'],
    multiValueRow: ['form'], multiValueTable: ['form'], multipleMasksInput: ['form'], panel: ['form'],
    pdf: ['form'], tab: ['form', 'flat'], table: ['form'], webform: ['form', 'builder'], well: ['form'],
    wizard: ['form', 'builder'], wizardHeader: ['form'], wizardNav: ['form'],
  };

  it.each(Object.entries(expectedModes))('%s has the modes %j', (name, modes) => {
    const table = bootstrap[name] as Record<string, unknown>;
    // Order does not matter, so both sides are sorted. The copy keeps sort from reordering the
    // arrays in expectedModes, which a later test uses again.
    expect(Object.keys(table).sort()).toEqual([...modes].sort());
    for (const mode of modes) expect(typeof table[mode]).toBe('function');
  });

  it('renders every mode deterministically and without a fault from a sparse context', () => {
    const warn = vi.spyOn(console, 'warn');
    const fields = { visible: true, classes: 'a', children: '<b></b>', errors: [{ message: 'm', keyOrPath: 'k' }] };
    for (const [name, modes] of Object.entries(expectedModes)) {
      for (const mode of modes) {
        // Each render gets its own context, so a difference can only come from the template or
        // from state kept between renders, such as a counter or a random id.
        expect(Templates.render(name, context(fields), mode)).toBe(Templates.render(name, context(fields), mode));
      }
    }
    // Needed besides the comparison: render catches a throwing template and returns its message,
    // which would be equal both times. The warning is what gives the fault away.
    expect(warn).not.toHaveBeenCalled();
  });
});
