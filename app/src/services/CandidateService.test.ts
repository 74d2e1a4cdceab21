import { beforeEach, describe, expect, it } from 'vitest';
import { MainException } from '@wendara/contract';
import { boardEnv, signedInAs } from '../test/arrange';
import { fakeScreen, jsonResponse, recordFetch } from '../test/fakes';
import { CandidateService } from './CandidateService';

beforeEach(async () => {
  boardEnv();
  await signedInAs('session-42', 42);
});

describe('CandidateService.deleteAccount', () => {
  it.each([
    [undefined, undefined, ''],
    [2, undefined, 'reasonId=2&'],
    [null, 'too many mails', 'text=too%20many%20mails'],
    [5, 'a & b = c?', 'reasonId=5&text=a%20%26%20b%20%3D%20c%3F'],
  ])('reason %j and text %j ask "delete-account?%s"', async (reasonId, text, query) => {
    const requests = recordFetch(() => jsonResponse(202, { message: 'Your account was deleted' }));
    await new CandidateService(fakeScreen()).deleteAccount(42, reasonId, text);
    expect(requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      [
        'DELETE',
        `http://board.test/api/candidates/42/delete-account?${query}`,
        { Authorization: 'session-42', 'Content-Type': 'application/json' },
      ],
    ]);
  });

  it('counts only 202 as done', async () => {
    recordFetch(() => jsonResponse(200, { message: 'Not quite' }));
    await expect(new CandidateService(fakeScreen()).deleteAccount(42, 1)).rejects.toEqual(
      new MainException(200, 'Not quite'),
    );
  });
});
