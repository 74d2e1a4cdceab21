/*
 * Checks how an application and its screening questions are decoded, labelled and written back.
 * The `application` helper pairs a full job fixture with a chosen status, so the label cases vary
 * in the status alone. Failures are matched by the path of the offending key, which includes the
 * parent key for a nested record, as in `job.title`.
 */
import { describe, expect, it } from 'vitest';

import { Application } from './Application';
import { jobJson } from './fixtures';
import { ScreeningQuestion } from './ScreeningQuestion';

const application = (status: unknown) => Application.fromJson({ job: jobJson(), status });

describe('Application', () => {
  // Lookup is exact, so "Entrante" with a capital is unknown and comes back unchanged. The
  // "toString" case guards the use of a Map: a plain object would find the inherited method there.
  it.each([
    ['entrante', 'Incoming'],
    ['proceso', 'In Process'],
    ['finalista', 'Finalist'],
    ['descarte', 'Discarded'],
    ['autodescarte', 'Incoming'],
    ['Entrante', 'Entrante'],
    ['pendiente', 'pendiente'],
    ['toString', 'toString'],
    ['', ''],
  ])('labels the status %j as %j', (status, label) => {
    expect(application(status).statusLabel()).toBe(label);
  });

  it('keeps the raw code, so a self-discarded application is labelled but not coded incoming', () => {
    const a = application('autodescarte');
    expect([a.status, a.statusLabel()]).toEqual(['autodescarte', 'Incoming']);
    expect(a.toJson()).toEqual({ job: a.job.toJson(), status: 'autodescarte' });
  });

  it.each([
    [{ status: 'entrante' }, 'job'],
    [{ job: jobJson(), status: 3 }, 'status'],
    [{ job: jobJson({ title: null }), status: 'entrante' }, 'job.title'],
  ])('fails on %j at %s', (json, path) => {
    expect(() => Application.fromJson(json)).toThrow(
      expect.objectContaining({ name: 'DecodeError', path }),
    );
  });
});

describe('ScreeningQuestion', () => {
  it('decodes an empty answer list, but not a missing one', () => {
    expect(
      ScreeningQuestion.fromJson({ id: 1, title: 'q', screeningAnswers: [] }).screeningAnswers,
    ).toEqual([]);
    expect(() => ScreeningQuestion.fromJson({ id: 1, title: 'q' })).toThrow(
      expect.objectContaining({ path: 'screeningAnswers' }),
    );
  });

  it('keeps the answers in display order and writes them back', () => {
    const json = {
      screeningAnswers: [
        { id: 52, title: 'No' },
        { id: 51, title: 'Yes' },
      ],
      id: 5,
      title: 'Can you start in May?',
    };
    // Answer 52 comes before 51, so sorting by id anywhere on the way would break this.
    expect(ScreeningQuestion.fromJson(json).toJson()).toEqual(json);
  });
});
