/*
 * Drives the screening questions page as a candidate would: choosing answers, submitting, and
 * reading the toast, the request body and the route stack. A signed-in session and fake platform
 * are set up before each test, and the page is opened with a job as its route argument. Tests that
 * reach the board put a recording fetch in place first, so they can also prove that no request was
 * sent. The last group repeats the main texts in German.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { Application, Job, UserCandidate } from '@wendara/contract';
import { candidateJson, jobJson } from '@wendara/contract/fixtures';

import { applyLanguage } from '@/i18n/switching';
import { boardEnv, installPlatform, signedInAs } from '@/test/arrange';
import { jsonResponse, recordFetch, type FakePorts } from '@/test/fakes';
import { renderInApp } from '@/test/render';
import { feedbackStore } from '@/widgets/feedback_store';

import ScreeningQuestionsPage from './ScreeningQuestionsPage';

/**
 * Assigned anew before each test; the first test reads the recorded analytics events from it.
 */
let ports: FakePorts;
beforeEach(async () => {
  boardEnv();
  // Awaited so that the session is in place before any test renders the page.
  await signedInAs('tok-5', 42);
  ports = installPlatform();
});

/**
 * Builds a question in the shape of the board's JSON from short pairs: [11, 'Yes'] becomes an
 * answer with id 11 and title "Yes".
 */
const question = (id: number, title: string, answers: Array<[number, string]>) => ({
  id,
  title,
  screeningAnswers: answers.map(([answerId, answer]) => ({ id: answerId, title: answer })),
});

/**
 * The answer ids carry their question's number as first digit, so 32 in a request is the second
 * answer to question 3. The job's id, 9, is used again wherever a test has the candidate apply to
 * it.
 */
const job = Job.fromJson(
  jobJson({
    id: 9,
    title: 'Barista',
    screeningQuestions: [
      question(1, 'Can you start in May?', [
        [11, 'Yes'],
        [12, 'No'],
      ]),
      question(2, 'Do you drive?', [
        [21, 'Yes'],
        [22, 'No'],
      ]),
      question(3, 'Night shifts?', [
        [31, 'Yes'],
        [32, 'No'],
      ]),
    ],
  }),
);

/** The page as the apply flow opens it, over the job page; without `argument`, as a reload. */
function openPage(argument: Job | null = job) {
  const view = renderInApp(<ScreeningQuestionsPage />, {
    at: '/screening-questions',
    routes: ['/screening-questions'],
    // The push comes before mounting because the page needs its job from the first render on. With
    // null nothing is pushed, so the page finds no argument.
    beforeMount: (navigator) => {
      if (argument !== null) navigator.push('/screening-questions', argument);
    },
  });
  // The candidate arrives after mounting; act lets the page draw again before the test goes on.
  act(() => {
    view.state.authProvider.candidate = UserCandidate.fromJson(candidateJson());
  });
  return view;
}

/**
 * Finds a question by its legend, which includes the number, as in "2. Do you drive?".
 */
const block = (legend: string) => screen.getByRole('group', { name: legend });
/**
 * Searched within one question, because "Yes" and "No" occur in all three and a search of the
 * whole page would find several.
 */
const choose = (legend: string, answer: string) =>
  fireEvent.click(within(block(legend)).getByRole('radio', { name: answer }));
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'SUBMIT MY APPLICATION' }));

describe('the screening questions page', () => {
  it('numbers the questions in the job order, each with its answers, none chosen', () => {
    openPage();
    expect(screen.getAllByRole('group').map((group) => group.firstChild?.textContent)).toEqual([
      '1. Can you start in May?',
      '2. Do you drive?',
      '3. Night shifts?',
    ]);
    // Three questions with two answers each make six radio buttons.
    expect(screen.getAllByRole('radio')).toHaveLength(6);
    expect(
      screen.getAllByRole('radio').filter((radio) => (radio as HTMLInputElement).checked),
    ).toHaveLength(0);
    expect(screen.getByText('Barista')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'SCREENING QUESTIONS' })).toBeVisible();
    // Compares the whole list, so a second screen view or any other event would fail the test.
    expect(ports.events).toEqual([
      {
        name: 'screen_view',
        params: { screen_class: 'ScreeningQuestionsPage', screen_name: 'screening_questions_page' },
      },
    ]);
  });

  it('sends the answers in the order first given, a changed answer keeping its place', async () => {
    const requests = recordFetch(() =>
      jsonResponse(201, { applications: [{ job: jobJson({ id: 9 }), status: 'entrante' }] }),
    );
    const { navigator } = openPage();
    // The order given is 32, 11, 21. The second choice for question 1 then puts 12 where 11 stood,
    // which gives 32, 12, 21; a list that dropped the old answer and appended the new one would
    // end in 12.
    choose('3. Night shifts?', 'No');
    choose('1. Can you start in May?', 'Yes');
    choose('2. Do you drive?', 'Yes');
    choose('1. Can you start in May?', 'No');
    expect(
      within(block('1. Can you start in May?')).getByRole('radio', { name: 'No' }),
    ).toBeChecked();
    submit();

    // The request leaves some time after the click, so the body can't be read before it has been
    // recorded.
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(JSON.parse(requests[0].body as string)).toMatchObject({ answers: [32, 12, 21] });
    // After a successful application the questions page is no longer on the stack, so going back
    // can't lead to it.
    await waitFor(() => expect(navigator.routeStack).toEqual(['/home']));
  });

  it('keeps every answer given when a question is left open or the board refuses', async () => {
    // In place before the first submit, so the empty list of requests further down shows that an
    // open question stops the sending.
    const requests = recordFetch(() => jsonResponse(410, { message: 'This job offer is closed' }));
    const { navigator } = openPage();
    choose('1. Can you start in May?', 'No');
    choose('2. Do you drive?', 'Yes');
    submit();
    // Read without waiting: the check for open questions happens within the click itself, with no
    // answer from the board needed.
    expect(feedbackStore.toast?.message).toBe('You need to answer the questions in order to apply');
    expect(requests).toEqual([]);

    choose('3. Night shifts?', 'Yes');
    submit();
    await waitFor(() => expect(feedbackStore.toast?.message).toBe('This job offer is closed'));
    // The refusal leaves the candidate on the page, where the answers can still be seen.
    expect(navigator.routeStack).toEqual(['/home', '/screening-questions']);
    // The values come in page order and as strings, whatever order the answers were given in.
    const checked = screen
      .getAllByRole('radio')
      .filter((radio) => (radio as HTMLInputElement).checked)
      .map((radio) => (radio as HTMLInputElement).value);
    expect(checked).toEqual(['12', '21', '31']);
  });

  it('cannot be sent once the candidate has applied to the job', () => {
    const { state } = openPage();
    // The application is added while the page is already open, so the test also covers the button
    // reacting to a later change. Its job has the same id, 9, as the one on the page.
    act(() => {
      state.authProvider.applications = [
        Application.fromJson({ job: jobJson({ id: 9 }), status: 'entrante' }),
      ];
    });
    expect(screen.getByRole('button', { name: 'SUBMIT MY APPLICATION' })).toBeDisabled();
  });

  it('tells that the answers are mandatory until "close" is pressed', async () => {
    openPage();
    const bar = screen.getByRole('status');
    // The status region is there, still empty, before its text arrives; screen readers announce a
    // change to a live region more reliably when the region already exists.
    expect(bar).toBeEmptyDOMElement();
    await waitFor(() => expect(bar).not.toBeEmptyDOMElement());
    expect(bar).toHaveTextContent(
      'Answering Screening Questions is mandatory in order to process your application!',
    );
    fireEvent.click(within(bar).getByRole('button', { name: 'close' }));
    expect(screen.queryByText(/^Answering Screening Questions/)).toBeNull();
  });

  it('goes home after a reload, which has no job', async () => {
    const { navigator } = openPage(null);
    // The exact list shows that the page goes home once, replacing the stack, and makes no other
    // navigation.
    await waitFor(() => expect(navigator.calls).toEqual(['root /home']));
    expect(screen.queryByRole('group')).toBeNull();
  });
});

describe('the screening questions page in German', () => {
  it('draws its own texts and its toast in German, the questions as the board sends them', async () => {
    await applyLanguage('de');
    openPage();
    expect(screen.getByRole('heading', { level: 1, name: 'VORAUSWAHLFRAGEN' })).toBeVisible();
    // The question keeps its English text because it belongs to the job's data, which a change of
    // language does not touch.
    expect(screen.getByRole('group', { name: '1. Can you start in May?' })).toBeTruthy();
    // No answer has been chosen, so the click brings up the toast and no request needs to be faked
    // here.
    fireEvent.click(screen.getByRole('button', { name: 'BEWERBUNG ABSENDEN' }));
    expect(feedbackStore.toast?.message).toBe(
      'Bitte beantworten Sie die Fragen, um sich zu bewerben',
    );
    const bar = screen.getByRole('status');
    await waitFor(() =>
      expect(bar).toHaveTextContent(
        'Die Beantwortung der Vorauswahlfragen ist für die Bearbeitung Ihrer Bewerbung erforderlich!',
      ),
    );
    expect(within(bar).getByRole('button', { name: 'schließen' })).toBeTruthy();
  });
});
