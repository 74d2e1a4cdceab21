/*
 * Runs the skill suggestions through the shared request code with a recorded `fetch`, so address,
 * headers, decoding and status check are tested together.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { MainException } from '@wendara/contract';

import { boardEnv } from '@/test/arrange';
import { fakeScreen, jsonResponse, recordFetch } from '@/test/fakes';

import { SkillService } from './SkillService';

beforeEach(() => {
  boardEnv();
});

describe('SkillService.getSkills', () => {
  it('asks with the typed text as one query value and no headers, and reads the labels', async () => {
    const requests = recordFetch(() =>
      jsonResponse(200, { skills: [{ id: 3, label: 'C++', value: 'c' }, { label: 'C#' }] }),
    );
    // Unescaped, the `&` would end the value and the `#` would cut off the rest of the address.
    const found = await new SkillService(fakeScreen()).getSkills('c++ & c#');
    expect(requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      ['GET', 'http://board.test/api/skills?pattern=c%2B%2B%20%26%20c%23', {}],
    ]);
    expect(found).toEqual([{ label: 'C++' }, { label: 'C#' }]);
  });

  it('fails with the board’s message on any other status', async () => {
    // This read accepts one exact status, so even a 201 is a refusal.
    recordFetch(() => jsonResponse(201, { message: 'Too many requests' }));
    await expect(new SkillService(fakeScreen()).getSkills('sal')).rejects.toEqual(
      new MainException(201, 'Too many requests'),
    );
  });
});
