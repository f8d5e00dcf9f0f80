/*
 * Checks the select validation against two local HTTP servers, one acting as the form server and
 * one as an outside data source. A fake select field goes through a checker, the requester in use
 * is wrapped to note each URL before sending it, and the servers keep the requests they receive.
 * Tests thus compare the verdict, the raw URL and the parsed request. The noted URLs are cleared
 * before each test and the servers' request lists after it, so counts and first entries belong to
 * the current test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFormServer, type FormServer } from '../../../server';
import { Brelvo } from '../../../src/Brelvo';
import { getHttp, setHttp } from '../../../src/utils/http';
import { ValidationChecker } from '../../../src/validator/ValidationChecker';
import type { ComponentErrorRecord, ValidatedComponent, ValidationConfig } from '../../../src/validator/types';
import { fakeComponent } from './fakeComponent';

let server: FormServer;
let outside: FormServer;

beforeAll(async () => {
  // Both servers are started before any test, because the definitions read `server.url` while a
  // test runs; it is not available when the tables of cases are built.
  server = await startFormServer();
  outside = await startFormServer();
});

afterAll(async () => {
  await server.close();
  await outside.close();
});

/** The URLs the checks asked, as sent (percent-encoding kept). */
let asked: string[] = [];

beforeEach(() => {
  asked = [];
  // The requester is fetched before it is replaced, so the wrapper forwards to it; looking it up
  // inside the wrapper would make the wrapper call itself.
  const send = getHttp().requestJson;
  setHttp({ requestJson: (url, options) => (asked.push(url), send(url, options)) });
});

afterEach(() => {
  // The array is emptied in place because it belongs to the server, which goes on adding to it.
  server.requests.length = 0;
  outside.requests.length = 0;
});

/** A select whose data URL is the stand-in's option list, searched by `value`. */
function selectDefinition(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    key: 'fruit',
    label: 'Fruit',
    validate: { select: true },
    dataSrc: 'url',
    data: { url: `${server.url}/validation/options` },
    searchField: 'value',
    ...extra,
  };
}

function selectField(definition: Record<string, unknown>, value: unknown, data?: Record<string, unknown>): ValidatedComponent {
  const component = fakeComponent(definition, { value, validators: ['select'] });
  // The data is laid over a copy of the fake only when given, so the other cases keep the fake's
  // own data.
  return data ? { ...component, data } : component;
}

function checkAsync(component: ValidatedComponent, config: ValidationConfig = {}): Promise<ComponentErrorRecord[]> {
  return new ValidationChecker(config).checkComponent(component, null, null, false, true);
}

async function passes(definition: Record<string, unknown>, value: unknown, data?: Record<string, unknown>): Promise<boolean> {
  const records = await checkAsync(selectField(definition, value, data));
  // Records of other validators are ignored, so true means that the select check had no objection,
  // not that the component is valid.
  return !records.some((record) => record.context.validator === 'select');
}

describe('select check over HTTP', () => {
  it.each([
    ['a known value', 'apple', true],
    ['an unknown value', 'pear', false],
    ['a value holding "&", encoded into one parameter', 'a&b', true],
  ])('searches the data URL by %s', async (_name, value, expected) => {
    expect(await passes(selectDefinition(), value)).toBe(expected);
    // The server's parsed query gives the value back whole. Unencoded, "a&b" would arrive as the
    // value "a" and a separate parameter "b".
    expect(server.requests[0]?.query.get('value')).toBe(value);
  });

  it('gives the select message, naming the field', async () => {
    const records = await checkAsync(selectField(selectDefinition(), 'pear'));
    expect(records).toEqual([
      expect.objectContaining({ message: 'Fruit contains an invalid selection', context: expect.objectContaining({ validator: 'select', hasLabel: true }) }),
    ]);
  });

  it('puts the filter after "?", then the search parameter and the fields to select', async () => {
    // The filter narrows the list on the server: "carrot" is found among the vegetables, while the
    // otherwise known "apple" is not.
    expect(await passes(selectDefinition({ filter: 'type=vegetable', selectFields: 'label,value' }), 'carrot')).toBe(true);
    const [, query] = askedRaw().split('?');
    // Compared as raw text, since parsing the query would lose both the order of the parameters
    // and the encoding of the comma.
    expect(query).toBe('type=vegetable&value=carrot&select=label%2Cvalue');
    asked = [];
    expect(await passes(selectDefinition({ filter: 'type=vegetable' }), 'apple')).toBe(false);
  });

  // A value is accepted when the answer is a list, or JSON text, with at least one record. A lone
  // record is refused even if its `length` field makes it resemble a list, and so are error
  // statuses, whatever their body, and failed requests.
  it.each([
    ['an empty list', 'empty', false],
    ['a list with one record', 'one', true],
    ['a JSON text', 'text', true],
    ['a record, even with a length field', 'record', false],
    ['a number', 'number', false],
    ['a body that is not JSON', 'notjson', false],
    ['an empty body', 'nobody', false],
    ['status 404 with a list', 'missing', false],
    ['status 500', 'failure', false],
    ['a dropped connection', 'drop', false],
  ])('reads %s at the setting URL as its verdict', async (_name, kind, expected) => {
    // Here `validate.select` is itself the URL, so the definition needs no data source or search
    // field.
    const definition = { key: 'fruit', label: 'Fruit', validate: { select: `${server.url}/validation/answer/${kind}` } };
    expect(await passes(definition, 'x')).toBe(expected);
    // The separator goes on even without parameters.
    expect(askedRaw().endsWith(`/validation/answer/${kind}?`)).toBe(true);
  });

  // The last column selects async mode. The first case turns it off with a value that would fail
  // over HTTP; the others stay async and pass because of the definition or the value.
  it.each([
    ['sync mode', {}, 'pear', false],
    ['a data source other than a URL', { dataSrc: 'values' }, 'pear', true],
    ['no search field', { searchField: '' }, 'pear', true],
    ['no data URL', { data: { url: '' } }, 'pear', true],
    ['the setting off', { validate: { select: false } }, 'pear', true],
    ['an empty text', {}, '', true],
    ['an empty list', {}, [], true],
    ['an empty record', {}, {}, true],
    ['a number', {}, 5, true],
  ])('passes without a request for %s', async (_name, extra, value, async) => {
    const definition = selectDefinition(extra);
    const checker = new ValidationChecker();
    const component = selectField(definition, value);
    const records = async ? await checker.checkComponent(component, null, null, false, true) : checker.checkComponent(component);
    expect(records.filter((record) => record.context.validator === 'select')).toEqual([]);
    // The empty request list matters as much as the verdict, since a request that happened to be
    // answered with a match would pass too.
    expect(asked).toEqual([]);
  });

  it('fills the URL from the data with each value encoded, so a value cannot change the path', async () => {
    const definition = { key: 'fruit', label: 'Fruit', validate: { select: `${server.url}/validation/{{data.kind}}` } };
    // "answer/one" would lead to the list with one record and pass if its slash stayed a path
    // separator. Encoded as "answer%2Fone" it reaches no such list, so the check fails.
    expect(await passes(definition, 'x', { kind: 'answer/one' })).toBe(false);
    expect(askedRaw()).toBe(`${server.url}/validation/answer%2Fone?`);
  });

  it('fails a URL that is not http(s) without asking', async () => {
    // An unusable URL counts as a failed check, unlike a missing data URL, which passes.
    expect(await passes({ key: 'fruit', validate: { select: 'javascript:alert(1)' } }, 'x')).toBe(false);
    expect(asked).toEqual([]);
  });

  it('sends the listed headers, a later entry of the same name winning', async () => {
    const headers = [
      { key: 'x-source', value: 'one' },
      { key: '', value: 'nameless' },
      { key: 'x-source', value: 'two' },
    ];
    await passes(selectDefinition({ data: { url: `${server.url}/validation/options`, headers } }), 'apple');
    expect(server.requests[0]?.headers['x-source']).toBe('two');
  });

  describe('the token', () => {
    // The base URL is global, so it is put back after each case to keep it from deciding where
    // later tests send the token.
    afterEach(() => Brelvo.setBaseUrl(''));

    it.each([
      ['goes to the form server when the component authenticates', true, 't1', 'server', 't1'],
      ['stays home without authenticate', false, 't1', 'server', undefined],
      ['is not sent when the checker holds none', true, null, 'server', undefined],
      ['never goes to an outside data source', true, 't1', 'outside', undefined],
    ])('%s', async (_name, authenticate, token, where, expected) => {
      // The base URL is set to the first server in all four cases. The last case differs only in
      // asking the second server, which must receive no token even though the component
      // authenticates.
      Brelvo.setBaseUrl(server.url);
      const target = where === 'server' ? server : outside;
      const definition = selectDefinition({ authenticate, data: { url: `${target.url}/validation/options` } });
      await checkAsync(selectField(definition, 'apple'), { token });
      expect(target.requests[0]?.headers['x-jwt-token']).toBe(expected);
    });
  });

  it('drops an overtaken answer: the earlier check gives the verdict for the current value', async () => {
    let value: unknown = 'slow';
    // The getter lets a test change the value between two checks of one component object.
    // Spreading this object again would freeze the value at that moment.
    const component = { ...selectField(selectDefinition(), 'slow'), get validationValue() { return value; } } as ValidatedComponent;
    const checker = new ValidationChecker();
    const first = checker.checkComponent(component, null, null, false, true);
    // The value changes while the first request is still open. The answer for "slow" is then out
    // of date, so the first check reports the verdict for "pear" instead.
    value = 'pear';
    const second = checker.checkComponent(component, null, null, false, true);
    const [earlier, later] = await Promise.all([first, second]);
    expect(later.map((record) => record.context.validator)).toEqual(['select']);
    expect(earlier.map((record) => record.message)).toEqual(['Fruit contains an invalid selection']);
    // Two requests for two checks: the overtaken check takes over the later verdict without asking
    // again.
    expect(server.requests).toHaveLength(2);
    // Not overtaken, the slow value passes.
    expect(await passes(selectDefinition(), 'slow')).toBe(true);
  });
});

describe('select rule', () => {
  // The empty `validate` overrides the setting of the shared definition, so the verdict comes from
  // the rule alone. A `url` of true stands for the component's own data URL, a text for the URL
  // itself.
  const ruleField = (url: unknown, value: unknown) =>
    fakeComponent({ ...selectDefinition(), validate: {}, validations: [{ rule: 'select', settings: { url } }] }, { value });

  it.each([
    ['the data URL, known value', true, 'apple', []],
    ['the data URL, unknown value', true, 'pear', ['Fruit contains an invalid selection']],
    ['an empty value', true, '', []],
    ['a 404 at the settings URL', 'missing', 'x', ['Fruit contains an invalid selection']],
  ])('%s', async (_name, url, value, messages) => {
    // The table is built before the server has an address, so "missing" is only a marker that is
    // turned into the full URL here.
    const setting = url === 'missing' ? `${server.url}/validation/answer/missing` : url;
    const records = await new ValidationChecker().checkComponent(ruleField(setting, value), null, null, false, true);
    expect(records.map((record) => record.message)).toEqual(messages);
  });

  it('passes in sync mode without a request', () => {
    expect(new ValidationChecker().checkComponent(ruleField(true, 'pear'))).toEqual([]);
    expect(server.requests).toEqual([]);
  });
});

/** The only URL asked. */
function askedRaw(): string {
  // Fails when there was no request or more than one, so a test that reads the URL also proves
  // that the check asked exactly once.
  expect(asked).toHaveLength(1);
  return asked[0] ?? '';
}
