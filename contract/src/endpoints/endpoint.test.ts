import { describe, expect, it } from 'vitest';

import * as contract from '../index';
import { addressOf, area, endpointsIn, fillPath, queryOf } from './endpoint';
import { deleteAccountQuery, profileEndpoints } from './profile';
import type { SchemaFor } from './schema';

describe('fillPath', () => {
  it.each([
    ['/api/check', {}, '/api/check'],
    ['/api/jobs/:id', { id: 7 }, '/api/jobs/7'],
    [
      '/api/jobs/candidates/:userId/job/:jobId/favorite/destroy',
      { userId: 42, jobId: 9 },
      '/api/jobs/candidates/42/job/9/favorite/destroy',
    ],
    // Nobody's matchings are the examples.
    ['/api/jobs/candidates/:userId/matchings', { userId: -1 }, '/api/jobs/candidates/-1/matchings'],
  ])('fills %s', (template, params, expected) => {
    // The table mixes templates, so its params cannot match the ids of one literal path; the cast
    // turns that check off here.
    expect(fillPath(template, params as never)).toBe(expected);
  });
});

describe('queryOf', () => {
  // Fixes the value type without calling the function, which gives one typed builder for the rows
  // below.
  const feed = queryOf<{
    page: number;
    easyApply: boolean;
    experience: readonly number[];
    keywords?: readonly string[];
    languages?: readonly number[] | null;
    search?: string;
  }>;

  it.each([
    [
      'keeps the keys in the order written, an empty list empty, and leaves out the absent ones',
      { page: 0, languages: null, experience: [], easyApply: false },
      'page=0&experience=&easyApply=false',
    ],
    [
      'joins ids with bare commas and encodes each text of a list on its own',
      { page: 2, easyApply: true, experience: [0, 2], keywords: ['a,b', 'c d'], languages: [5, 6] },
      'page=2&easyApply=true&experience=0,2&keywords=a%2Cb,c%20d&languages=5,6',
    ],
    [
      'percent-encodes free text',
      { page: 0, easyApply: false, experience: [-1], search: 'café & co' },
      'page=0&easyApply=false&experience=-1&search=caf%C3%A9%20%26%20co',
    ],
  ])('%s', (_, values, expected) => {
    expect(feed(values)).toBe(expected);
  });

  it('writes an account deletion as the board has always read it', () => {
    // The trailing "&" without a text, and the lone "?" for an empty query further down, are part
    // of the expected format and must not be tidied away.
    expect(deleteAccountQuery({ reasonId: 3 })).toBe('reasonId=3&');
    expect(deleteAccountQuery({ reasonId: 3, text: 'too many mails' })).toBe(
      'reasonId=3&text=too%20many%20mails',
    );
    expect(addressOf(profileEndpoints.deleteAccount, { userId: 4 }, {})).toBe(
      '/api/candidates/4/delete-account?',
    );
  });
});

describe('the definitions', () => {
  const all = endpointsIn(contract);

  it('are all found, each call once', () => {
    // Two samples from different groups show that the search reaches into the exported groups; an
    // empty result would pass the uniqueness check.
    expect(all).toContain(contract.favoriteEndpoints.store);
    expect(all).toContain(contract.socialSignInEndpoints.apple);
    // The method belongs to the key, because one path can serve two calls: a discard is made with
    // POST and taken back with DELETE.
    const calls = all.map((e) => `${e.method} ${e.path}`);
    expect(new Set(calls).size).toBe(calls.length);
  });

  it('are paths under "/api/" whose ids are named once each', () => {
    // Ids are passed as an object, so a name used twice in one path could not hold two different
    // values.
    const repeated = all.filter((e) => {
      const names = [...e.path.matchAll(/:(\w+)/g)].map((m) => m[1]);
      return new Set(names).size !== names.length;
    });
    expect(repeated).toEqual([]);
    // The final letter rules out a trailing slash, and a "?" is not among the allowed characters,
    // so queries stay out of the path.
    for (const e of all) expect(e.path).toMatch(/^\/api\/[a-z0-9/:_-]*[a-z]$/i);
  });

  it('tie the body type to its schema', () => {
    type Title = { title: string; answers: number[] };
    const fits: SchemaFor<Title> = {
      type: 'object',
      required: ['title'],
      properties: {
        title: { type: 'string' },
        answers: { type: 'array', items: { type: 'integer' } },
      },
    };
    // Without "as const" the type would widen to string, and the cases below could fail for that
    // reason instead of the one they name.
    const name = { type: 'string' } as const;
    // @ts-expect-error: a member the body does not have
    const unknownMember: SchemaFor<Title> = { properties: { name } };
    // @ts-expect-error: a member of another type
    const wrongType: SchemaFor<Title> = { properties: { title: { type: 'integer' } } };
    // @ts-expect-error: elements of another type
    const wrongItems: SchemaFor<Title> = { properties: { answers: { items: name } } };
    // @ts-expect-error: required, but not a member
    const wrongRequired: SchemaFor<Title> = { required: ['name'] };
    // At run time this only uses the five values; the real check is whether they compile.
    expect([fits, unknownMember, wrongType, wrongItems, wrongRequired]).toHaveLength(5);
  });

  it('take their ids, query and body by type', () => {
    const { call } = area<{ call: { title: string } }>()({
      call: {
        method: 'PUT',
        path: '/api/things/:id/title',
        status: 202,
        query: queryOf<{ platform: string }>,
      },
    });
    // This is the only comparison made at run time. The wrong calls after it are executed too,
    // with their results ignored, so they must not throw.
    expect(addressOf(call, { id: 3 }, { platform: 'mobile' })).toBe(
      '/api/things/3/title?platform=mobile',
    );
    // The type checker holds the rest: each id of the path, as a number, and no other.
    // @ts-expect-error: the path names :id
    addressOf(call, {}, { platform: 'mobile' });
    // @ts-expect-error: jobId is missing
    fillPath('/api/jobs/candidates/:userId/job/:jobId/apply', { userId: 1 });
    // @ts-expect-error: an id is a number
    fillPath('/api/jobs/:id', { id: '7' });
    // @ts-expect-error: the template names no such id
    fillPath('/api/jobs/:id', { id: 7, jobId: 1 });
    // @ts-expect-error: the query takes its own values
    addressOf(call, { id: 3 }, { pattern: 'x' });
  });
});
