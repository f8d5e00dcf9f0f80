/*
 * Checks how parseFormServerUrl splits a URL into project, form, revision, submission, action and
 * query parts. The function gets the declared roots as an argument, so these tables need neither a
 * server nor SDK state. The cases first cover URLs under the base URL, then URLs outside it, and
 * last a URL that both declared roots match.
 */
import { describe, expect, it } from 'vitest';
import { parseFormServerUrl, type FormServerUrl } from '../../../src/sdk/parseUrl';

const base = 'https://api.example.com';
/**
 * An empty projectUrl means that no project is declared, so in the tables the project has to be
 * found from the URL itself.
 */
const roots = { baseUrl: base, projectUrl: '' };

describe('parseFormServerUrl', () => {
  it.each<[string, string, Partial<FormServerUrl>]>([
    ['a named project', `${base}/myproject`, { projectUrl: `${base}/myproject`, formsUrl: `${base}/myproject/form`, formUrl: '' }],
    ['a project by id', `${base}/project/p1`, { projectUrl: `${base}/project/p1`, formUrl: '' }],
    ['a form by id', `${base}/myproject/form/f1`, { projectUrl: `${base}/myproject`, formUrl: `${base}/myproject/form/f1`, formId: 'f1' }],
    ['a form by path', `${base}/myproject/user/login`, { formUrl: `${base}/myproject/user/login`, formId: '', formPath: 'user/login' }],
    ['a form of a project by id', `${base}/project/p1/form/f1`, { projectUrl: `${base}/project/p1`, formId: 'f1' }],
    ['a form under the base itself', `${base}/form/f1`, { projectUrl: base, formsUrl: `${base}/form`, formId: 'f1' }],
    ['a revision', `${base}/myproject/form/f1/v/3`, { formUrl: `${base}/myproject/form/f1`, revision: '3' }],
    [
      'a submission',
      `${base}/myproject/form/f1/submission/s1`,
      { formUrl: `${base}/myproject/form/f1`, formId: 'f1', submissionId: 's1' },
    ],
    ['a submission of a form by path', `${base}/myproject/contact/submission/s1`, { formPath: 'contact', submissionId: 's1' }],
    [
      'a revision and a submission',
      `${base}/myproject/form/f1/v/2/submission/s1`,
      { formUrl: `${base}/myproject/form/f1`, revision: '2', submissionId: 's1' },
    ],
    [
      'a form action',
      `${base}/myproject/form/f1/action/a1`,
      { actionId: 'a1', actionUrl: `${base}/myproject/form/f1/action/a1`, submissionId: '' },
    ],
    ['a query string', `${base}/myproject/form/f1?live=1#top`, { formUrl: `${base}/myproject/form/f1`, query: 'live=1' }],
    ['a trailing slash', `${base}/myproject/form/f1/`, { formUrl: `${base}/myproject/form/f1`, formId: 'f1' }],
    ['encoded ids', `${base}/myproject/form/a%2Fb/submission/s%201`, { formId: 'a/b', submissionId: 's 1' }],
    ['a malformed escape', `${base}/myproject/form/100%`, { formId: '100%' }],
  ])('splits %s', (_name, url, expected) => {
    // A partial match: each row lists just the parts it is about. For example, the row with
    // /v/2/submission/s1 expects revision '2' and submission 's1', while formUrl stops at
    // /form/f1.
    expect(parseFormServerUrl(url, roots)).toMatchObject(expected);
  });

  // Without a matching root the segments decide. In /x/project/p9/form/f1 the project runs through
  // p9, in /team/form/f1 it ends before form, and in /contact it is the bare origin.
  it.each<[string, string, Partial<FormServerUrl>]>([
    ['a project segment', 'https://other.example/x/project/p9/form/f1', { projectUrl: 'https://other.example/x/project/p9', formId: 'f1' }],
    ['a form segment', 'https://other.example/team/form/f1', { projectUrl: 'https://other.example/team', formId: 'f1' }],
    ['neither: the origin is the project', 'https://other.example/contact', { projectUrl: 'https://other.example', formPath: 'contact' }],
    ['a page-relative URL', '/form/f1/submission/s1', { projectUrl: '', formUrl: '/form/f1', submissionId: 's1' }],
  ])('outside the declared roots, finds the project by %s', (_name, url, expected) => {
    expect(parseFormServerUrl(url, roots)).toMatchObject(expected);
  });

  it('prefers the declared project URL over the base URL', () => {
    // Both roots are prefixes of this URL. Going by the base URL, as in the 'a form by path' row,
    // the project would be /team and the path sub/contact.
    const parts = parseFormServerUrl(`${base}/team/sub/contact`, { baseUrl: base, projectUrl: `${base}/team/sub` });
    expect(parts).toMatchObject({ projectUrl: `${base}/team/sub`, formPath: 'contact' });
  });
});
