/*
 * Asks the poll questions one at a time and closes itself when the cubit reports that it is
 * finished. The polls are taken from the home data when the poll cubit is created, and from then
 * on that cubit holds the position and the sending state. The view lays the questions of the
 * current poll side by side and shifts the strip to the current one; a tapped answer goes to the
 * cubit, whose new state moves the strip.
 */
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { globalCubit } from '#/config/global_cubit_registry';
import { AfterSignupPollCubit } from '#/logic/bloc/after_signup_poll/after_signup_poll_cubit';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { MainCubit } from '#/logic/bloc/main/main_cubit';
import { MainReady } from '#/logic/bloc/main/main_state';
import type { Question } from '#/logic/models/after_signup_poll/poll';
import { Localize } from '#/logic/services/localization_service';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useRouteHandle } from '#/utils/navigation/route_context';
import './after_signup_poll.css';

/** The polls of the loaded home data that have questions; none while the home data is not loaded. */
function homePolls() {
  // Reads the state at that moment without subscribing, so home data that loads later does not
  // change a poll already on screen. Polls without questions are dropped because they would show
  // an empty strip.
  const state = globalCubit(MainCubit).state;
  return state instanceof MainReady ? state.polls.filter((p) => p.questions.length > 0) : [];
}

/** The polls of the home data, one question per page; the page closes after the last answer. */
export function AfterSignupPoll() {
  return (
    <CubitProvider type={AfterSignupPollCubit} create={() => new AfterSignupPollCubit(homePolls())}>
      <AfterSignupPollView />
    </CubitProvider>
  );
}

function AfterSignupPollView() {
  const cubit = useCubit(AfterSignupPollCubit);
  const state = useCubitState(cubit);
  const handle = useRouteHandle();
  // Also at once when there was nothing to ask: an empty page would only be a dead end.
  useEffect(() => {
    // Closing the page is a side effect and has to wait until rendering is done, hence the effect.
    // It runs again only when the flag or the handle changes.
    if (state.isFinished) handle.pop();
  }, [state.isFinished, handle]);
  // Falls back to an empty list when there is no current poll. The strip moves by a full page
  // width per question, so index 2 gives translateX(-200%). Its key is the poll index, so the next
  // poll gets a new element and does not slide back across the questions of the previous one.
  const questions = cubit.currentPoll?.questions ?? [];
  return (
    <IonPage>
      <BrandAppBarInner showBack={false} testId="after_signup_poll.app_bar" />
      <IonContent scrollY>
        <div className="after-signup-poll-viewport" data-testid="after_signup_poll">
          <div
            className="after-signup-poll-pager"
            key={state.pollIndex}
            style={{ transform: `translateX(-${state.questionIndex * 100}%)`, transition: state.animate ? 'transform 250ms linear' : 'none' }}
          >
            {questions.map((question, i) => (
              <QuestionPage key={question.id} question={question} position={i + 1} count={questions.length} current={i === state.questionIndex} locked={state.isSending} />
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

interface QuestionPageProps {
  question: Question;
  /**
   * Counts from 1 for display, unlike the question index in the state, which starts at 0.
   */
  position: number;
  count: number;
  current: boolean;
  /**
   * True while an answer is being sent. The cards then have no tap handler, so a second tap cannot
   * send another answer.
   */
  locked: boolean;
}

function QuestionPage({ question, position, count, current, locked }: QuestionPageProps) {
  const cubit = useCubit(AfterSignupPollCubit);
  // The questions of a poll are all in the DOM at once. Giving test ids only to the current one
  // keeps ids such as the counter's unique.
  const id = (part: string) => (current ? `after_signup_poll.${part}` : undefined);
  // The pages beside the current one are merely shifted out of view, so `inert` and `aria-hidden`
  // keep them away from keyboard focus and screen readers.
  return (
    <section className="after-signup-poll-page" aria-hidden={!current} inert={!current} data-locked={locked || undefined}>
      <p className="after-signup-poll-counter" style={BrandTypography.body} data-testid={id('counter')}>
        {`${position} ${Localize.s('from')} ${count}`}
      </p>
      <div style={{ height: 20 }} />
      <h1 className="after-signup-poll-title" style={BrandTypography.titleBigBold} data-testid={id('title')}>
        {question.title}
      </h1>
      <div style={{ height: 40 }} />
      {question.answers.map((answer) => (
        <BrandAnimatedCallback
          key={answer.id}
          className="after-signup-poll-card"
          label={answer.text}
          testId={id(`answer.${answer.id}`)}
          onTap={locked ? undefined : () => cubit.answer(answer.id)}
        >
          <span className="after-signup-poll-smile" aria-hidden="true">
            {answer.smile ?? ' '}
          </span>
          <span style={BrandTypography.body}>{answer.text}</span>
        </BrandAnimatedCallback>
      ))}
    </section>
  );
}
