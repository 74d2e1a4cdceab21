/*
 * Checks that board replies decode into records and that a bad reply fails with the exact path and
 * wording a crash report relies on. Most cases take a good sample from the fixtures, override one
 * part of it, and compare the message of the resulting DecodeError. The cases move from single
 * values and lists to whole reply envelopes, where each level of nesting adds its key or index to
 * the path.
 */
import { describe, expect, it } from 'vitest';

import { Country } from './Country';
import { CV } from './CV';
import { at, decodeField, decodeList, int, listOf, text } from './decode';
import { DecodeError } from './exceptions/DecodeError';
import { MainException } from './exceptions/MainException';
import { candidateJson, companyJson, jobJson } from './fixtures';
import { Job } from './Job';
import { UserCandidate } from './UserCandidate';

/**
 * Hands back the DecodeError so that a test can look at its path, message and class.
 */
function decodeFailure(run: () => unknown): DecodeError {
  try {
    run();
  } catch (error) {
    if (error instanceof DecodeError) return error;
    // Another kind of error is passed on, so a crash in a decoder shows up as itself and not as a
    // wrong message.
    throw error;
  }
  // Stands after the try block, so the catch above cannot swallow it.
  throw new Error('decoded without failing');
}

describe('presence rules and value types', () => {
  it.each([
    [{}, 'id: required, missing'],
    [{ id: null }, 'id: required, got null'],
    [{ id: 1.5 }, 'id: expected an integer, got number 1.5'],
    [{ id: '28' }, 'id: expected an integer, got the text "28"'],
    [{ id: true }, 'id: expected an integer, got boolean true'],
    [{ id: 28, name: 5 }, 'name: expected a text, got number 5'],
    [{ id: 28, name: ['Spain'] }, 'name: expected a text, got an array'],
  ])('refuses %j', (json, message) => {
    const error = decodeFailure(() => Country.fromJson(json));
    expect(error.message).toBe(message);
    // DecodeError extends Error directly; were it a MainException, screens could show a malformed
    // reply as a refusal by the board.
    expect(error).not.toBeInstanceOf(MainException);
  });

  // In JavaScript 28.0 and 28 are the same number, so Number.isInteger accepts it. The iso key
  // leaves no trace in the record.
  it('reads an integer-valued number as an integer and ignores unknown keys', () => {
    expect(Country.fromJson({ id: 28.0, name: 'Spain', iso: 'ES' })).toEqual(
      new Country({ id: 28, name: 'Spain' }),
    );
  });

  // The value itself is at fault and not one of its keys, so the path stays empty. null and []
  // both have typeof "object" and need checks of their own.
  it.each([null, [], 'x', 3])('refuses %j where an object is expected', (json) => {
    expect(decodeFailure(() => Country.fromJson(json)).path).toBe('');
  });

  it('decodes a list element by element, in order, and names the bad element', () => {
    const names = listOf(text);
    expect(names(['a', 'b'], 'names')).toEqual(['a', 'b']);
    expect(decodeFailure(() => names(['a', 3], 'names')).message).toBe(
      'names[1]: expected a text, got number 3',
    );
    // An object with index-like keys is still no array: listOf goes by Array.isArray.
    expect(decodeFailure(() => names({ 0: 'a' }, 'names')).message).toBe(
      'names: expected an array, got an object',
    );
  });
});

describe('reply envelopes', () => {
  it('decodes the list under a key', () => {
    const jobs = decodeList(
      { jobs: [jobJson(), jobJson({ id: 102 })], total: 2 },
      'jobs',
      Job.fromJson,
    );
    expect(jobs.map((j) => j.id)).toEqual([101, 102]);
  });

  it('names the full path of the offending key in a list', () => {
    // Three good jobs come first, so the index in the path must be 3, the position of the company
    // without a logo.
    const feed = {
      jobs: [jobJson(), jobJson(), jobJson(), jobJson({ company: { id: 1, name: 'X' } })],
    };
    const error = decodeFailure(() => decodeList(feed, 'jobs', Job.fromJson));
    expect(error.path).toBe('jobs[3].company.logo');
    expect(error.message).toBe('jobs[3].company.logo: required, missing');
  });

  it('names nested paths inside a record under a key', () => {
    // Each pair holds a reply and its full message. A key set to undefined counts as missing,
    // while 1990-02-30 is present and a text but fails the calendar check.
    const cases: [unknown, string][] = [
      [{}, 'candidate: required, missing'],
      [{ candidate: candidateJson({ tasks: undefined }) }, 'candidate.tasks: required, missing'],
      [
        { candidate: candidateJson({ birthday: '1990-02-30' }) },
        'candidate.birthday: not a date: "1990-02-30"',
      ],
      [
        {
          candidate: candidateJson({
            cvs: [
              { id: 1, name: 'a', uuid: 'u' },
              { id: 2, name: 'b' },
            ],
          }),
        },
        'candidate.cvs[1].uuid: required, missing',
      ],
      [
        { candidate: candidateJson({ user: { id: 1, email: 'a@b', phone: { id: 2 } } }) },
        'candidate.user.phone.phoneNumber: required, missing',
      ],
    ];
    for (const [reply, message] of cases) {
      expect(
        decodeFailure(() => decodeField(reply, 'candidate', UserCandidate.fromJson)).message,
      ).toBe(message);
    }
  });

  // Each override spoils one spot of a job, up to three levels down, and the expected path lists
  // the keys and indexes that lead to it.
  it.each<[Record<string, unknown>, string]>([
    [
      { company: companyJson({ minisite: { banner: 3 } }) },
      'jobs[1].company.minisite.banner: expected a text, got number 3',
    ],
    [
      { client: companyJson({ minisite: { imagesCarousel: 'a.jpg' } }) },
      'jobs[1].client.minisite.imagesCarousel: expected an array, got the text "a.jpg"',
    ],
    [
      { screeningQuestions: [{ id: 1, title: 'q', screeningAnswers: [{ id: 2 }] }] },
      'jobs[1].screeningQuestions[0].screeningAnswers[0].title: required, missing',
    ],
    [{ salary: [] }, 'jobs[1].salary: expected an object, got an array'],
  ])('names the whole path of a fault deep inside the second job: %j', (over, message) => {
    const feed = { jobs: [jobJson(), jobJson(over)] };
    expect(decodeFailure(() => decodeList(feed, 'jobs', Job.fromJson)).message).toBe(message);
    // The same job decoded alone must fail with the same message minus "jobs[1].", which shows
    // that the prefix comes from the list around it and not from the job's own decoder.
    const job = decodeFailure(() => Job.fromJson(jobJson(over)));
    expect(job.message).toBe(message.replace('jobs[1].', ''));
  });

  it('decodes a date key with the date rule', () => {
    const cv = CV.fromJson({ id: 1, name: 'a', uuid: 'u', updated_at: '2024-01-02 03:04:05' });
    expect(cv.updated_at?.utc).toBe(false);
    // The text has no zone, so it is compared with a local Date; month 0 is January.
    expect(cv.updated_at?.date.getTime()).toBe(new Date(2024, 0, 2, 3, 4, 5).getTime());
    expect(
      decodeFailure(() => CV.fromJson({ id: 1, name: 'a', uuid: 'u', updated_at: 5 })).message,
    ).toBe('updated_at: expected a text, got number 5');
  });
});

describe('at', () => {
  it('decodes the value under its key and names the key in a failure', () => {
    // The outer decoder takes the object under "job" and passes its path on to the inner one, so a
    // start path of "reply" grows to "reply.job" and then "reply.job.id".
    const job = at('job', at('id', int));
    expect(job({ job: { id: 7 } }, '')).toBe(7);
    expect(() => job({ job: {} }, 'reply')).toThrow('reply.job.id: required, missing');
    // An empty start path adds no leading dot, and the similar key "jobs" does not stand in for
    // "job".
    expect(() => job({ jobs: [] }, '')).toThrow('job: required, missing');
  });
});
