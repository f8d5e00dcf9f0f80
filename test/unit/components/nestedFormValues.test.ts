/*
 * Tests how a nested form component holds, validates, saves and restores the value of the child
 * form inside it. Cases built with `serverPair` load parent and child over HTTP and judge the
 * result by the requests the server recorded, while those built with `renderedForm` give the
 * child's components inline. The usual path is to build the parent, wait for the child with
 * `ready`, type into one of the two forms, then read the parent's data. Loading and the passing on
 * of changes are asynchronous, so a `settle` stands between an action and the check that depends
 * on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FormServer } from '../../../server';
import { Brelvo } from '../../../src/Brelvo';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { FormComponent } from '../../../src/components/form/Form';
import { Webform } from '../../../src/Webform';
import { Wizard } from '../../../src/Wizard';
import type { FormOptions } from '../../../src/webform/options';
import { useFormServer } from '../webform/support';
import { componentOf, renderedForm, settle, textField, typeInto } from './support/layoutForm';

const stand = useFormServer();
let server: FormServer;
// The server is read anew before each test and the library's base URL pointed at it, so addresses
// built here from `server.url` and those the library builds itself reach the same server.
beforeEach(() => {
  server = stand.current();
  Brelvo.setBaseUrl(server.url);
});

/**
 * `extra` is spread last, so a case can override any default. The key has to stay "form" for
 * `ready`, which looks the component up by that name.
 */
const nested = (extra: ComponentSchema = {}): ComponentSchema => ({ type: 'form', key: 'form', label: 'Form', input: true, ...extra });
const required = (key: string, label: string): ComponentSchema => textField(key, { label, validate: { required: true } });
/**
 * GET requests are left out, so loading a form or a submission does not count as a save. The list
 * is a snapshot: after another submit it has to be asked for again.
 */
const saves = (pattern: RegExp) => server.requests.filter((request) => request.method !== 'GET' && pattern.test(request.path));

async function ready(form: Webform): Promise<FormComponent> {
  const component = componentOf<FormComponent>(form, 'form');
  // A failed load is swallowed here, so a case with an unreachable child can go on and see what
  // the submit does about it.
  await component.subFormReady?.catch(() => undefined);
  await settle();
  return component;
}

/** A parent loaded from the stand-in around a nested form whose child lives there too. */
async function serverPair(childComponents: ComponentSchema[], nestedExtra: ComponentSchema = {}, options: FormOptions = {}) {
  // The child is stored first because the parent's `src` needs the id the store gives it.
  const child = server.store.save('forms', { title: 'Child', components: childComponents });
  const parent = server.store.save('forms', { title: 'Parent', components: [textField('title'), nested({ src: `${server.url}/form/${child._id}`, ...nestedExtra })] });
  const element = document.createElement('div');
  document.body.appendChild(element);
  const form = new Webform(element, options);
  await form.setSrc(`${server.url}/form/${parent._id}`);
  // Three waits in order: the address is loaded, the parent is ready, and then `ready` waits for
  // the child, which has a load of its own.
  await form.formReady;
  const component = await ready(form);
  return { form, component, childId: child._id, parentId: parent._id };
}

async function rejection(promise: Promise<unknown>): Promise<unknown> {
  // Turns the rejection into a plain value to inspect. The error thrown in the first handler is
  // not caught by the second one of the same `then`, so an unexpected success fails the test
  // instead of being returned as the reason.
  return promise.then(
    () => {
      throw new Error('expected a rejection');
    },
    (reason: unknown) => reason,
  );
}

describe('submitting in reference mode', () => {
  it('saves the child once before the parent, and keeps the saved reference under the key', async () => {
    const { form, component, childId, parentId } = await serverPair([textField('name')]);
    typeInto(form, 'title', 'Report');
    typeInto(component.subForm as Webform, 'name', 'Ann');
    await settle();
    const sent = await form.submit();
    // The pattern has no end anchor, so it matches both a POST to the collection and a PUT to a
    // single record below it.
    const childSaves = saves(new RegExp(`^/form/${childId}/submission`));
    expect(childSaves).toHaveLength(1);
    expect(childSaves[0]?.body).toMatchObject({ data: { name: 'Ann' } });
    const parentSaves = saves(new RegExp(`^/form/${parentId}/submission`));
    expect(parentSaves).toHaveLength(1);
    // `saves` returns the very objects held in `server.requests`, so their positions there give
    // the order of arrival. The child has to come first because the parent's data carries the id
    // that the child's save produces.
    expect(server.requests.indexOf(childSaves[0]!)).toBeLessThan(server.requests.indexOf(parentSaves[0]!));
    const reference = (sent.data as Record<string, { _id?: string; form?: string; data?: unknown }>).form;
    expect(reference?._id).toBeTruthy();
    expect(reference?.form).toBe(childId);
    expect(reference?.data).toEqual({ name: 'Ann' });

    // Unchanged, the saved child stands; edited since, it is saved again, as an update of the same record.
    await form.submit();
    // The count covers the whole test, not just the last submit: still 1 after the second submit
    // means that no new child save was sent.
    expect(saves(new RegExp(`^/form/${childId}/submission`))).toHaveLength(1);
    typeInto(component.subForm as Webform, 'name', 'Bea');
    await settle();
    await form.submit();
    const again = saves(new RegExp(`^/form/${childId}/submission`));
    // Three submits give two child saves: the POST for "Ann", nothing for the unchanged one, and a
    // PUT for "Bea" to the id returned by the first. A second POST would leave two records for one
    // child.
    expect(again.map((request) => [request.method, request.path])).toEqual([
      ['POST', `/form/${childId}/submission`],
      ['PUT', `/form/${childId}/submission/${reference?._id}`],
    ]);
    // The stored record and the parent's own data are checked separately, since an update could
    // reach one and leave the other at "Ann".
    expect(server.store.get('submissions', String(reference?._id))?.data).toEqual({ name: 'Bea' });
    expect(form.data.form).toMatchObject({ _id: reference?._id, data: { name: 'Bea' } });
  });

  it('stops the parent\'s submit and shows why when the child\'s save is refused', async () => {
    const { form, component, childId, parentId } = await serverPair([textField('name')]);
    typeInto(component.subForm as Webform, 'name', 'Ann');
    await settle();
    // The child's form goes away on the server: its save is refused with "Form not found".
    server.store.remove('forms', childId);
    const submitErrors = vi.fn();
    form.on('submitError', submitErrors);
    await rejection(form.submit());
    // The child is saved before the parent, so its refusal has to end the chain before the
    // parent's request goes out. Otherwise a parent would be stored without its child's record.
    expect(saves(new RegExp(`^/form/${parentId}/submission`))).toHaveLength(0);
    expect(submitErrors).toHaveBeenCalled();
    expect(form.element?.querySelector('.alert-danger')?.textContent).toContain('Form not found');
  });

  it('sends the child inline and saves no child submission with reference off', async () => {
    const { form, component, childId } = await serverPair([textField('name')], { reference: false });
    typeInto(component.subForm as Webform, 'name', 'Cy');
    await settle();
    const sent = await form.submit();
    // With `reference: false` the child's values travel inside the parent's submission, so the
    // child's own submission path must see no request.
    expect(saves(new RegExp(`^/form/${childId}/submission`))).toHaveLength(0);
    expect(sent.data.form).toMatchObject({ data: { name: 'Cy' } });
  });

  it('rejects the parent submit when the child cannot be loaded, sending nothing', async () => {
    // No form was saved under this id, so the request for the child fails while the parent itself
    // loads normally.
    const parent = server.store.save('forms', { components: [nested({ src: `${server.url}/form/abcdefabcdefabcdefabcdef` })] });
    const element = document.createElement('div');
    document.body.appendChild(element);
    const form = new Webform(element, {});
    const warn = console.warn;
    // The warning output is muted while the load fails. The `finally` puts it back even when an
    // expectation throws, so later tests keep their console.
    console.warn = () => undefined;
    try {
      await form.setSrc(`${server.url}/form/${parent._id}`);
      await ready(form);
      await rejection(form.submit());
    } finally {
      console.warn = warn;
    }
    // Unlike the other patterns this one names no form, so it covers a submission to the parent as
    // well as to the child.
    expect(saves(/submission/)).toHaveLength(0);
  });

  it('loads a bare reference set as value from the server, ids encoded', async () => {
    const { form, component, childId } = await serverPair([textField('name')]);
    // The record goes straight into the store, bypassing HTTP, so the child has not seen it
    // before.
    const saved = server.store.save('submissions', { form: childId, data: { name: 'Stored' } });
    // The value carries an id and empty `data`. "Stored" can therefore only show up below if the
    // child fetched the record by that id.
    await form.setSubmission({ data: { title: 'x', form: { _id: saved._id, form: childId, data: {} } } });
    await settle();
    expect(server.requests.some((request) => request.path === `/form/${childId}/submission/${saved._id}`)).toBe(true);
    expect(component.getValue()).toMatchObject({ _id: saved._id, data: { name: 'Stored' } });
    expect(form.data.form).toMatchObject({ data: { name: 'Stored' } });
  });
});

describe('validation through the child', () => {
  // The default "no" keeps the nested form below hidden at first; switching to "yes" meets its
  // condition.
  const chooser: ComponentSchema = {
    type: 'radio',
    key: 'choice',
    label: 'Choice',
    input: true,
    defaultValue: 'no',
    values: [
      { label: 'Yes', value: 'yes' },
      { label: 'No', value: 'no' },
    ],
  };
  const conditional = nested({ conditional: { show: true, when: 'choice', eq: 'yes' }, components: [required('name', 'Name')] });

  it('neither submits nor validates a hidden nested form', async () => {
    const form = await renderedForm([chooser, conditional]);
    await ready(form);
    // The child's required name is empty, so this submit can only succeed if the hidden nested
    // form is left out of validation.
    await expect(form.submit()).resolves.toBeTruthy();
  });

  it('rejects with exactly the child\'s error once shown', async () => {
    const form = await renderedForm([chooser, conditional]);
    componentOf(form, 'choice').updateValue('yes', { modified: true });
    // The condition has to take effect before the child is awaited, hence `settle` first and
    // `ready` after it.
    await settle();
    await ready(form);
    const errors = (await rejection(form.submit())) as { message: string }[];
    // The whole list is compared, so a second entry added by the nested form component itself, or
    // a repeated one, would fail the case.
    expect(errors.map((error) => error.message)).toEqual(['Name is required']);
  });

  it('lets the child decide over the component\'s own rules', async () => {
    // The `required` rule sits on the nested form component, while the child's name field is
    // optional and empty. The result is valid because the child finds nothing wrong, whatever the
    // outer rule says.
    const form = await renderedForm([nested({ validate: { required: true }, components: [textField('name')] })]);
    const component = await ready(form);
    expect(component.checkValidity(form.data, true)).toBe(true);
    expect(component.errors).toEqual([]);
  });

  it('hands a read-only child\'s submission back without validating or saving it', async () => {
    const { form, component, childId } = await serverPair([required('name', 'Name')], { disabled: true });
    // The required name is empty, so a validated child would reject here. Resolving with empty
    // `data` shows that validation was passed over as well as the save.
    await expect(component.submitSubForm()).resolves.toMatchObject({ data: {} });
    expect(saves(new RegExp(`^/form/${childId}/submission`))).toHaveLength(0);
    // The path "form.data.name" leads from the parent into the child. Disabling reaches down to
    // the child's field but not across to the parent's own title.
    expect(componentOf(form, 'form.data.name').disabled).toBe(true);
    expect(componentOf(form, 'title').disabled).toBe(false);
  });
});

describe('the value', () => {
  it('keeps a value set before the child exists, and hands it over on creation', async () => {
    // This component stands alone, with no form around it and no rendering, so there is no child
    // yet to take the value. The second half repeats the matter in a real form, where the child
    // must receive it.
    const component = new FormComponent(nested({ components: [textField('name')] }), { attachMode: 'builder' });
    component.setValue({ data: { foo: 'bar' } });
    expect(component.getValue()).toEqual({ data: { foo: 'bar' } });
    const form = await renderedForm([nested({ components: [textField('name')] })]);
    await form.setSubmission({ data: { form: { data: { name: 'Dee' } } } });
    const created = await ready(form);
    expect(componentOf((created.subForm as Webform), 'name').dataValue).toBe('Dee');
  });

  it('keeps the child\'s values when the parent sets a submission without them', async () => {
    const form = await renderedForm([textField('title'), nested({ components: [textField('name')] })]);
    const component = await ready(form);
    typeInto(component.subForm as Webform, 'name', 'Eve');
    await settle();
    // The submission has no "form" key. That must not be read as an order to empty the child, so
    // "Eve" has to survive, and survive the redraw below too.
    await form.setSubmission({ data: { title: 'New' } });
    await settle();
    expect(form.data.form).toMatchObject({ data: { name: 'Eve' } });
    await component.redraw();
    await settle();
    expect(form.data.form).toMatchObject({ data: { name: 'Eve' } });
  });

  it('keeps a bare reference in a grid row after restoreValue', async () => {
    const form = await renderedForm([{ type: 'datagrid', key: 'rows', input: true, components: [nested({ components: [textField('name')] })] }]);
    await form.setSubmission({ data: { rows: [{ form: { _id: 'abc', data: {} } }] } });
    await settle();
    const component = componentOf<FormComponent>(form, 'rows[0].form');
    component.restoreValue();
    // The child's own values are empty here. Writing them back without the `_id` would cut the row
    // off from the record it refers to.
    expect((form.data.rows as { form: unknown }[])[0]?.form).toMatchObject({ _id: 'abc', data: {} });
  });

  // The columns are the value, whether it counts as empty, and its text. An `_id` makes a value
  // non-empty even when `data` is `{}`, although the text then still says that there is no data;
  // with no `data` at all the id itself is the text.
  it.each([
    ['no value', null, true, 'No data provided'],
    ['empty data', { data: {} }, true, 'No data provided'],
    ['a reference with empty data', { _id: 'x1', data: {} }, false, 'No data provided'],
    ['a bare reference', { _id: 'x1' }, false, 'x1'],
    ['values', { data: { name: 'a' } }, false, '[Complex Data]'],
  ])('%s: isEmpty %s and its text', (_case, value, empty, text) => {
    const component = new FormComponent(nested(), {});
    expect(component.isEmpty(value)).toBe(empty);
    expect(component.getValueAsString(value)).toBe(text);
  });

  it('counts data of empty values as empty only once the child exists', async () => {
    const value = { data: { name: '' } };
    // With no child to ask, a `data` object that has a key counts as filled. Once the child exists
    // the same value is empty, because its one field holds the empty text.
    expect(new FormComponent(nested(), {}).isEmpty(value)).toBe(false);
    const form = await renderedForm([nested({ components: [textField('name')] })]);
    expect((await ready(form)).isEmpty(value)).toBe(true);
  });

  it('removes its key on delete and leaves the child as it is', async () => {
    const form = await renderedForm([nested({ components: [textField('name')] })]);
    const component = await ready(form);
    typeInto(component.subForm as Webform, 'name', 'Flo');
    await settle();
    component.deleteValue();
    // `Object.hasOwn` tells a removed key from one that is present with the value undefined; a
    // plain read would give undefined for both.
    expect(Object.hasOwn(form.data, 'form')).toBe(false);
    expect((component.subForm as Webform).data.name).toBe('Flo');
  });
});

describe('revisions and page changes', () => {
  it('reloads the child at the revision a submission was made with', async () => {
    // The current form is at revision 1 and has just the name field. Revision 2, stored
    // separately, adds a second field, so the presence of "added" tells which of the two the child
    // was built from.
    const child = server.store.save('forms', { title: 'Child', _vid: 1, revisions: 'original', components: [textField('name')] });
    server.store.save('formRevisions', { _id: `${child._id}:2`, _vid: 2, revisions: 'original', components: [textField('name'), textField('added')] });
    const form = await renderedForm([nested({ src: `${server.url}/form/${child._id}`, useOriginalRevision: true })]);
    const component = await ready(form);
    // `_fvid: 2` differs from the loaded revision 1, which is what makes the child load again from
    // the `/v/2` path.
    await form.setSubmission({ data: { form: { _fvid: 2, data: { name: 'Old', added: 'yes' } } } });
    await settle();
    // `subFormReady` is read again from the component, because `ready` had waited for the first
    // load and setting the submission starts another.
    await component.subFormReady;
    await settle();
    expect(server.requests.some((request) => request.path === `/form/${child._id}/v/2`)).toBe(true);
    expect(componentOf(component.subForm as Webform, 'added').dataValue).toBe('yes');
    // The markup is checked besides the data: a child reloaded in memory but not drawn again would
    // still lack this input.
    expect(component.element?.querySelector('input[name="data[added]"]')).not.toBeNull();
  });

  it('keeps a wizard on its page while the child is invalid, and lets it go back', async () => {
    const form = await renderedForm([nested({ components: [required('name', 'Name')] })]);
    const component = await ready(form);
    // `false` means going back, which passes although the required name is empty. `true` means
    // moving on, which rejects and makes the child show its errors until the name is filled.
    await expect(component.beforePage(false)).resolves.toBe(true);
    await rejection(component.beforePage(true));
    expect((component.subForm as Webform & { showAllErrors?: boolean }).showAllErrors).toBe(true);
    typeInto(component.subForm as Webform, 'name', 'Gil');
    await settle();
    await expect(component.beforePage(true)).resolves.toBe(true);
  });

  it('a wizard moving on from a page runs the step of a nested form inside that page, and stays when it fails', async () => {
    const element = document.createElement('div');
    document.body.appendChild(element);
    const wizard = new Wizard(element);
    // The nested form sits in a panel inside the page's panel, so the wizard has to look deeper
    // than the direct children of the page to find it.
    await wizard.setForm({
      display: 'wizard',
      components: [
        { type: 'panel', key: 'one', title: 'One', components: [{ type: 'panel', key: 'inner', components: [nested({ components: [textField('name')] })] }] },
        { type: 'panel', key: 'two', title: 'Two', components: [textField('other')] },
      ],
    });
    await settle();
    // The spy sits on the prototype, so it catches the instance the wizard creates. It rejects a
    // single call; the steady answer for the second attempt is set further down.
    const step = vi.spyOn(FormComponent.prototype, 'beforePage').mockRejectedValueOnce(new Error('child refused'));
    await rejection(wizard.nextPage());
    expect(step).toHaveBeenCalledWith(true);
    // Pages count from 0: the refused step leaves the wizard on "One", and the accepted one brings
    // it to 1.
    expect(wizard.page).toBe(0);
    step.mockResolvedValue(true);
    await wizard.nextPage();
    expect(wizard.page).toBe(1);
  });
});
