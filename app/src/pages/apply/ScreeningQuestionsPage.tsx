/*
 * Collects a choice of answer for each of a job's screening questions and hands them to the apply
 * action with the signed-in candidate. The page takes the job from the route argument once; the
 * form is mounted only when there is a job, so its hooks can rely on one. Chosen answers live in
 * the form's state: each question block gets its own choice from there and reports a new one
 * through a callback. The page's back button and the back hold run the same leave action.
 */
import { useEffect, useId, useState, type FormEvent } from 'react';

import type { Job, ScreeningQuestion } from '@wendara/contract';

import { leaveScreeningQuestions, screeningQuestionsApply } from '@/actions/apply_actions';
import { useBackHold } from '@/app/useBackHold';
import { useScreen } from '@/app/useScreen';
import { useScreenView } from '@/app/useScreenView';
import { applyTexts } from '@/i18n/messages/apply';
import { useT } from '@/i18n/useT';
import { useWatch } from '@/providers/useWatch';
import { shownArgument } from '@/routes/addresses';
import { useApplied } from '@/widgets/buttons/ApplyButton';
import { MaskIcon } from '@/widgets/jobs/MaskIcon';
import { send } from '@/widgets/lazy_icons';
import { PushedPage } from '@/widgets/PageShell';
import { SnackBar } from '@/widgets/toasts/SnackBar';

import './apply.css';

/** The job's questions, one answer each, then the application. Home after a reload. */
export default function ScreeningQuestionsPage() {
  const screen = useScreen();
  // The initialiser runs on the first render only, so later renders keep the same job. The check
  // accepts whatever argument was given.
  const [job] = useState(() => shownArgument('/screening-questions', () => true));
  // Navigation waits for an effect, because a render must not change state elsewhere; until then
  // the page draws nothing.
  useEffect(() => {
    if (job === null) screen.navigator.replaceAll('/home');
  }, [job, screen]);
  return job === null ? null : <ScreeningForm job={job} />;
}

function ScreeningForm({ job }: { job: Job }) {
  const screen = useScreen();
  const t = useT(applyTexts);
  useScreenView('ScreeningQuestionsPage', 'screening_questions_page');
  const { candidate } = useWatch(screen.authProvider);
  const applied = useApplied(job.id);
  // Question id to answer id, in the order the questions were first answered.
  const [answers, setAnswers] = useState<ReadonlyMap<number, number>>(() => new Map());
  const leave = () => leaveScreeningQuestions(screen);
  useBackHold(leave);
  // React compares state by identity, so the map is copied rather than changed in place. The
  // updater form builds on the latest map, so quick choices do not overwrite each other. A changed
  // answer keeps its place: answering 5, 8, then 5 again leaves the order 5, 8.
  const choose = (questionId: number, answerId: number) =>
    setAnswers((before) => new Map(before).set(questionId, answerId));

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page, losing the
    // answers.
    event.preventDefault();
    // The same condition disables the button; here it also narrows `candidate` to non-null for the
    // call below.
    if (candidate === null || applied) return;
    void screeningQuestionsApply(screen, answers, candidate, job, `SQ_PAGE_${job.id}`);
  };

  return (
    <PushedPage className="screening-page" title={t('questions.title')} heading onBack={leave}>
      <form className="screening-page__body" onSubmit={submit} noValidate>
        <p className="screening-page__job">{job.title}</p>
        {job.screeningQuestions.map((question, index) => (
          <QuestionBlock
            key={question.id}
            number={index + 1}
            question={question}
            chosen={answers.get(question.id)}
            onChoose={(answerId) => choose(question.id, answerId)}
          />
        ))}
        <button
          type="submit"
          className="wd-apply screening-page__submit"
          disabled={applied || candidate === null}
        >
          <MaskIcon icon={send} size={18} />
          {t('questions.submit')}
        </button>
      </form>
      <SnackBar
        message={t('questions.note')}
        action={t('questions.close')}
        slot="fixed"
        className="screening-page__snack-layer"
      />
    </PushedPage>
  );
}

interface QuestionBlockProps {
  number: number;
  question: ScreeningQuestion;
  /**
   * Undefined until the question has an answer, which leaves every radio unchecked.
   */
  chosen: number | undefined;
  onChoose: (answerId: number) => void;
}

function QuestionBlock({ number, question, chosen, onChoose }: QuestionBlockProps) {
  // Radios that share a name form one group in the form, so each question needs its own name.
  const name = useId();
  return (
    <fieldset className="screening-page__question">
      <legend>{`${number}. ${question.title}`}</legend>
      {question.screeningAnswers.map((answer) => (
        <label key={answer.id} className="screening-page__answer">
          <input
            type="radio"
            name={name}
            value={answer.id}
            checked={chosen === answer.id}
            onChange={() => onChoose(answer.id)}
          />
          {answer.title}
        </label>
      ))}
    </fieldset>
  );
}
