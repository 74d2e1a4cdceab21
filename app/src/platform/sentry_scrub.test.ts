/*
 * Feeds whole reports through the crash filter and compares the complete result, so that both a
 * secret left in and a harmless value taken out fail a test. The rows cover the filter's separate
 * means: names of members, names of query parameters, known secrets, and the patterns for e-mail
 * addresses and phone numbers. A second group holds values that look similar and must survive.
 */
import { describe, expect, it } from 'vitest';

import { scrubReport } from './sentry_filter';

const TOKEN = 'a81f0c2e9d7b4455';
const PASSWORD = 'Kopenhagen-2024!';
/**
 * Known secrets are found by their exact text, anywhere in a string, whatever the name of the
 * member that holds it.
 */
const KNOWN = [TOKEN, PASSWORD];

describe('a crash report on its way out', () => {
  // A secret name drops the whole value, whatever its type: the number under `phoneNumber` and the
  // objects under `cookies` and `phone` become one "[Filtered]". Names inside a string of JSON are
  // not looked at, so the xhr body relies on the address pattern and the known password. Both
  // phone numbers in the last row have ten digits, within the accepted 7 to 15.
  it.each([
    [
      'an e-mail in the exception',
      { exception: { values: [{ type: 'Error', value: 'No account for clara.j@wendara.test' }] } },
      { exception: { values: [{ type: 'Error', value: 'No account for [Filtered]' }] } },
    ],
    [
      'the token in the message',
      { message: `token ${TOKEN} refused` },
      { message: 'token [Filtered] refused' },
    ],
    [
      'the password in a console breadcrumb',
      {
        breadcrumbs: [
          { category: 'console', message: `typed ${PASSWORD}`, data: { arguments: [PASSWORD] } },
        ],
      },
      {
        breadcrumbs: [
          { category: 'console', message: 'typed [Filtered]', data: { arguments: ['[Filtered]'] } },
        ],
      },
    ],
    [
      'secrets in the address of a fetch breadcrumb',
      {
        breadcrumbs: [
          {
            category: 'fetch',
            data: {
              method: 'GET',
              url: `https://board.test/api/x/${encodeURIComponent(PASSWORD)}?Email=clara%40wendara.test&page=2&access_token=xyz`,
              status_code: 200,
            },
          },
        ],
      },
      {
        breadcrumbs: [
          {
            category: 'fetch',
            data: {
              method: 'GET',
              url: 'https://board.test/api/x/[Filtered]?Email=[Filtered]&page=2&access_token=[Filtered]',
              status_code: 200,
            },
          },
        ],
      },
    ],
    [
      'a request body in an xhr breadcrumb',
      {
        breadcrumbs: [
          { category: 'xhr', data: { body: `{"mail":"a@b.test","pw":"${PASSWORD}"}` } },
        ],
      },
      {
        breadcrumbs: [
          { category: 'xhr', data: { body: '{"mail":"[Filtered]","pw":"[Filtered]"}' } },
        ],
      },
    ],
    [
      'the Authorization header and form fields of the request data',
      {
        request: {
          url: 'https://app.test/home',
          headers: { Authorization: 'Bearer anything', 'User-Agent': 'Chrome/120.0.6099.109' },
          data: { email: 'x', password: 'y', phoneNumber: 612345678, cookies: { sid: 'z' } },
        },
      },
      {
        request: {
          url: 'https://app.test/home',
          headers: { Authorization: '[Filtered]', 'User-Agent': 'Chrome/120.0.6099.109' },
          data: {
            email: '[Filtered]',
            password: '[Filtered]',
            phoneNumber: '[Filtered]',
            cookies: '[Filtered]',
          },
        },
      },
    ],
    [
      'a candidate in the extra data',
      {
        extra: {
          candidate: { id: 7, user: { name: 'Clara', email: 'c@d.test', phone: { id: 1 } } },
        },
      },
      {
        extra: {
          candidate: { id: 7, user: { name: 'Clara', email: '[Filtered]', phone: '[Filtered]' } },
        },
      },
    ],
    [
      'phone numbers and the token in the contexts',
      { contexts: { support: { note: `call +45 20 12 34 56 or (030) 123-4567, key ${TOKEN}` } } },
      { contexts: { support: { note: 'call [Filtered] or [Filtered], key [Filtered]' } } },
    ],
  ])('loses %s', (_, report, scrubbed) => {
    expect(scrubReport(report, KNOWN)).toEqual(scrubbed);
  });

  // Numbers such as the timestamp pass untouched, because the patterns apply to strings only.
  // Digit runs in the ids touch letters, and dots or colons break up versions and addresses. In
  // the console message the phone pattern does match "2026-12", but that has six digits, fewer
  // than the seven required, so it stays.
  it('keeps what makes it a report: ids, times, versions, addresses, tags', () => {
    const report = {
      event_id: '4f2a1234567b4c8d9e0f1a2b3c4d5e6f',
      timestamp: 1766227455.123,
      release: '0.1.0',
      tags: { userId: '42', platform: 'web', osVersion: '14', locale: 'en-US', ip: '127.0.0.1' },
      contexts: {
        trace: { trace_id: '12345678abcdef0123456789abcdef01', span_id: '9a8b7c6d5e4f3a2b' },
      },
      exception: {
        values: [
          {
            type: 'BadReplyException',
            value: 'The reply is not JSON',
            stacktrace: {
              frames: [
                {
                  filename: 'http://127.0.0.1:37805/assets/index-DsJ_bhbd.js',
                  lineno: 1,
                  colno: 234567,
                },
              ],
            },
          },
        ],
      },
      breadcrumbs: [
        { category: 'navigation', data: { from: '/home', to: '/job-4711' } },
        {
          category: 'fetch',
          data: { url: '/api/jobs/candidates/42/job/4711/apply', status_code: 201 },
        },
        { category: 'console', message: 'saved at 2026-12-20T10:54:15.000Z, 30000 EUR' },
      ],
    };
    // The filter builds a copy, so comparing with the input shows that nothing was changed on the
    // way.
    expect(scrubReport(report, KNOWN)).toEqual(report);
  });

  it('never fails on a report that holds itself', () => {
    const extra: Record<string, unknown> = { note: 'x' };
    // The filter notes an object before going into its members, so on meeting `extra` again inside
    // itself it writes "[Circular]" instead of recursing without end.
    extra.self = extra;
    expect(scrubReport({ extra }, KNOWN)).toEqual({ extra: { note: 'x', self: '[Circular]' } });
  });
});
