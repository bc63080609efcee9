import { Localize } from '#/logic/services/localization_service';

/** The survey's answers in their fixed order; the position is the answer's index in the report. */
export const SURVEY_ANSWER_KEYS = ['errorLoginAndPassword', 'errorLanguageChanhed', 'firstAppLaunch', 'appWorkedEarlier', 'other'] as const;

export const surveyAnswers = (): string[] => SURVEY_ANSWER_KEYS.map((key) => Localize.s(key));

/** The report's message: the chosen text and the index of the first answer showing it. */
export function surveyReportText(answers: readonly string[], answer: string): string {
  return `User passed error survey, answer is: ${answer}| answer index: ${answers.indexOf(answer)}`;
}

/** Scrolls `el` to `to` over `ms` with an ease-in curve; answers a stop function. */
export function animateScrollTo(el: HTMLElement, to: number | 'end', ms = 250): () => void {
  const from = el.scrollTop;
  const target = to === 'end' ? Math.max(0, el.scrollHeight - el.clientHeight) : to;
  const started = performance.now();
  let frame = requestAnimationFrame(function step(now) {
    const t = Math.min(1, (now - started) / ms);
    el.scrollTop = from + (target - from) * t * t * t;
    if (t < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}
