/*
 * Draws the form that gathers the evidence of a publication: its type, date, links, screenshots
 * and coverage. The route argument brings the post, and a form cubit owned by the page decides
 * which inputs exist, since an input whose field is undefined is not drawn. Typing goes into the
 * field cubits, while the form's state drives the busy mark and the action buttons, whose handlers
 * come from usePostFormActions. The header and the list of actions use the post from the argument,
 * but the type picker uses form.post. A timer redraws the page so that the date limit follows the
 * clock.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { ProjectRequestProofsFormCubit } from '#/logic/forms/project_request/pr_proofs_form_cubit';
import { getPostTypesFromSlugs } from '#/logic/models/catalogs/post_types';
import type { ProjectRequestAddProofsPageData } from '#/logic/models/project_request/check/project_request_page_data';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { useKeyboardVisible } from '#/ui/components/bottom_bar/use_keyboard_visible';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { BrandSingleDatePicker } from '#/ui/components/date_pickers/fields/brand_date_fields';
import { BrandListItemSwitcher } from '#/ui/components/form_elements/brand_switcher';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { BrandTypography } from '#/ui/theme/brand_typography';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { ImageField, PostAccountHeader, PostActionButtons, usePostFormActions } from './components/post_form_parts';
import { PostTypeField } from './pr_post_own_content_page';

/** Today's last moment: the latest a publication can be dated. */
export const endOfToday = (): Date => {
  const now = new Date();
  // Built from local calendar parts, so the limit follows the device's time zone: a call on 5
  // March at 14:20 gives 5 March 23:59:59.999. The clock is read once above, so year, month and
  // day belong to the same moment even at midnight.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
};

/** Redraws every 30 s (a countdown or date that depends on the clock stays current). */
export function useRedrawEvery(ms: number): void {
  // The count itself is dropped; a new number is merely what makes React render the calling
  // component again.
  const [, setTick] = useState(0);
  useEffect(() => {
    // The updater form matters: the effect runs once per ms value, so a count captured here would
    // stay 0, set 1 each time and stop causing redraws.
    const timer = setInterval(() => setTick((n) => n + 1), ms);
    // Stops the timer when the component goes or ms changes; otherwise a changed period would
    // leave two timers running.
    return () => clearInterval(timer);
  }, [ms]);
}

/** "/project-request/add-proofs": the proof of a publication, sent with one of the post's actions. */
export function ProjectRequestAddProofsPage({ argument }: PageProps) {
  const data = argument as ProjectRequestAddProofsPageData;
  const handle = useRouteHandle();
  // The cubit receives the page's route handle, so the handle has to be obtained before this call.
  const form = useOwned(() => new ProjectRequestProofsFormCubit(data.onPostUpdated, data.post, { page: handle }));
  const state = useCubitState(form);
  const { chooseType, handlers } = usePostFormActions(form);
  // endOfToday() is worked out during render, so a page left open past midnight offers the new day
  // at the next tick, about 30 seconds later at most while timers run.
  useRedrawEvery(30_000);
  const keyboard = useKeyboardVisible();
  const post = data.post;
  // The form's own post, which can move on from the argument's post while the page is open.
  const current = form.post;
  // An empty list counts as no list: with [] the network's types are offered, with one slug just
  // that one. Testing for presence alone would leave the picker with nothing to choose.
  const slugs = data.postTypes && data.postTypes.length > 0 ? data.postTypes : current.network.postTypes;

  // The buttons float over the scrolled content, so the spacer at its end grows by 200 px per
  // action: two actions leave 400 px, enough scroll to bring the last field out from under them.
  // With the keyboard open the buttons are not drawn.
  return (
    <IonPage data-testid="add_proofs_page">
      <BrandAppBarInner title={Localize.s('enteringPublication')} showBack testId="add_proofs_page.app_bar" />
      <IonContent>
        <div className="post-form-page">
          <PostAccountHeader post={post} />
          <div className="post-form-card" aria-busy={state.isSubmitting} data-testid="add_proofs_page.card">
            {form.postType ? <PostTypeField form={form} post={current} types={getPostTypesFromSlugs(slugs)} onChosen={chooseType} /> : null}
            {form.publishedAt ? <BrandSingleDatePicker field={form.publishedAt} label={Localize.s('date')} maxDate={endOfToday()} isVertical testId="add_proofs_page.date" /> : null}
            <div style={{ height: 28 }} />
            {form.postLink ? (
              <BrandTextField fieldCubit={form.postLink} keyboardType="url" textCapitalization="none" decoration={{ labelText: Localize.s('linkToPublication') }} testId="add_proofs_page.post_link" />
            ) : null}
            {form.storiesLink ? (
              <BrandTextField fieldCubit={form.storiesLink} keyboardType="url" textCapitalization="none" decoration={{ labelText: Localize.s('linkToStories') }} testId="add_proofs_page.stories_link" />
            ) : null}
            <div style={{ height: 4 }} />
            {form.screenPostToUpload ? <ImageField title={Localize.s('publicationScreen')} picked={form.screenPostToUpload} stored={form.screenPostUploaded} testId="add_proofs_page.screen_post" /> : null}
            {form.screenStoriesToUpload ? <ImageField title={Localize.s('storiesScreen')} picked={form.screenStoriesToUpload} stored={form.screenStoriesUploaded} testId="add_proofs_page.screen_stories" /> : null}
            {form.screenStatToUpload ? <ImageField title={Localize.s('statisticsScreen')} picked={form.screenStatToUpload} stored={form.screenStatUploaded} testId="add_proofs_page.screen_stat" /> : null}
            {form.storiesCoverage ? (
              <BrandTextField fieldCubit={form.storiesCoverage} keyboardType="number" decoration={{ labelText: Localize.s('storiesCoverage') }} testId="add_proofs_page.coverage" />
            ) : null}
          </div>
          {form.notFoundByAutoparser ? (
            <div style={{ marginTop: 16 }} data-testid="add_proofs_page.autoparser">
              <BrandListItemSwitcher fieldCubit={form.notFoundByAutoparser} title={Localize.s('autoparserNotFound')} withTopDivider={false} withBackground radius={12} testId="add_proofs_page.autoparser_switch" />
              <p style={{ ...BrandTypography.text13, color: '#8A8A8E', margin: '4px 0 0' }}>{Localize.s('autoparserNotFoundDescription')}</p>
            </div>
          ) : null}
          <div style={{ height: 200 * post.availableActions.length }} />
        </div>
      </IonContent>
      {keyboard ? null : (
        <div className="post-form-floating">
          <BrandButtonBacking>
            <div style={{ padding: '0 16px' }}>
              <PostActionButtons
                actions={post.availableActions}
                state={state}
                current={form.action.value}
                height={48}
                handlers={handlers}
              />
            </div>
          </BrandButtonBacking>
        </div>
      )}
    </IonPage>
  );
}
