/*
 * Draws the wizard page that fetches the permitted post types, lets the blogger mark one and leads
 * on to the template step. The fetched list lives in a cubit owned by this page, while the choice
 * is written to the shared form, where the later steps read it. Going on may first detour through
 * the deep links sheet, whose answer is stored in the form before the next page is pushed. When a
 * loaded list is empty, the page offers either a plain message or a way to contact the scout.
 */
import { IonContent, IonPage } from '@ionic/react';
import { documentTextOutline, warning } from 'ionicons/icons';
import { useEffect } from 'react';
import { AmplitudeAnalyticsService, AnalyticsEventName } from '#/config/analytics';
import { globalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { AvailablePostTypesCubit, AvailablePostTypesLoaded, AvailablePostTypesLoading, AvailablePostTypesLoadingFailed } from '#/logic/bloc/post_creation/available_post_types_cubit';
import type { PublicationCreationFormCubit } from '#/logic/forms/publication_create/publication_creation_form_cubit';
import type { PostType } from '#/logic/models/catalogs/post_types';
import type { SupportNewAppealData } from '#/logic/models/support/support_new_appeal_data';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAlertBanner } from '#/ui/components/alerts/brand_alert_banner';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { BrandEmptyResultsWidget } from '#/ui/components/empty_results/brand_empty_results_widget';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useIsDarkTheme } from '#/ui/theme/theme_mode';
import { openUrlOutside } from '#/utils/open_url';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import { showDeepLinksSheet } from '../deep_links_sheet';

/** A post type's label for the account's network, else its catalogue name. */
export const postTypeLabel = (type: PostType, networkSlug: string): string => type.masks?.[networkSlug] ?? type.name;

/** The scout's Telegram when the account has one, else a new support appeal. */
function contactScout(accountId: number): void {
  // An unknown account, an account without scout contacts and contacts without `tg` all give a
  // falsy value here and so end in the support appeal.
  const tg = globalCubit(AccsCubit).getAccountById(accountId)?.scoutContacts?.tg;
  if (tg) {
    // A Telegram that could not open falls back to an appeal over this page, not once it has gone.
    const page = navigationService().currentPageHandle();
    // The promise resolves to whether the link opened; the appeal is pushed only on a falsy
    // result, so a blogger who did reach Telegram finds this step unchanged on return.
    void openUrlOutside(tg).then((opened) => {
      if (!opened) void page?.push(RouteNames.supportNewAppeal, {} satisfies SupportNewAppealData);
    });
    // Without this return the appeal would be pushed as well as Telegram being opened.
    return;
  }
  // Nothing is awaited on this path, so the page handle can be taken at the moment of the push.
  void navigationService().currentPageHandle()?.push(RouteNames.supportNewAppeal, {} satisfies SupportNewAppealData);
}

/** The wizard's first step: one of the post types the back-end allows for this account and project. */
export function ChoosePostTypeStepPage({ form }: { form: PublicationCreationFormCubit }) {
  const page = useRouteHandle();
  // The catalogue's icons are dark shapes: on a dark page they take the page's text colour.
  const isDark = useIsDarkTheme();
  const cubit = useOwned(() => new AvailablePostTypesCubit(form.accountId, form.landingId, form.projectId));
  const state = useCubitState(cubit);
  // The choice is read from the form and not from local state, so it outlives this page and the
  // template step can load layouts for it.
  const chosen = useCubitState(form.postType).value;

  // The fetch starts once the page is mounted, and the cleanup closes the cubit together with the
  // page. Both dependencies must keep their identity between draws, or the list would be fetched
  // again.
  useEffect(() => {
    void AmplitudeAnalyticsService.log(AnalyticsEventName.choosePostType, { params: { project_id: form.projectId } });
    void cubit.getPostTypes();
    return () => cubit.close();
  }, [cubit, form]);

  const next = () => {
    const landing = form.landing;
    // The sheet is asked for only when the form carries no existing post and its landing allows
    // deep links. A form with a post goes straight to the templates even if `allowDeep` is true.
    if (!form.post && landing?.allowDeep) {
      showDeepLinksSheet(
        landing,
        (links) => {
          // The links are stored before the push, so the next pages find them in the form. The
          // general link arrives as undefined and so replaces product links picked on an earlier
          // pass; a dismissed sheet never gets here, and the blogger stays on this step.
          form.deeplinks.setValue(links);
          void page.push(RouteNames.createPostPostTemplate, form);
        },
        form.projectName,
        { additionalDeepLinks: form.prevDeepLinks },
      );
      return;
    }
    // This path leaves `form.deeplinks` as it was.
    void page.push(RouteNames.createPostPostTemplate, form);
  };

  let body;
  // An empty list is also a loaded state, so the length is checked here and the next branch takes
  // the empty case.
  if (state instanceof AvailablePostTypesLoaded && state.postTypes.length > 0) {
    // Rows are matched by slug and not by object, so a choice already held by the form stays
    // marked when the list has been fetched anew. Tapping the marked row sets it again and does
    // not clear it.
    body = (
      <div className="post-type-rows" data-testid="post_type_step.list">
        {state.postTypes.map((type) => (
          <BrandAnimatedCallback key={type.slug} onTap={() => form.postType.setValue(type)}>
            <div className="post-type-row" role="button" aria-pressed={chosen?.slug === type.slug} data-testid={`post_type_step.type.${type.slug}`}>
              {type.iconImage ? <BrandNetworkImage url={type.iconImage} width={17} height={17} fit="contain" color={isDark ? 'var(--brand-on-surface)' : undefined} /> : <BrandIcon icon={documentTextOutline} size={17} color="#8A8A8E" />}
              <span style={{ ...BrandTypography.text17, fontWeight: 400, flex: 1 }}>{postTypeLabel(type, form.network.slug)}</span>
              {chosen?.slug === type.slug ? <BrandIcon icon={BrandIcons.checkmark} size={24} color="#1270FF" style={{ marginLeft: 8 }} /> : null}
            </div>
          </BrandAnimatedCallback>
        ))}
      </div>
    );
  } else if (state instanceof AvailablePostTypesLoaded) {
    // The link to the scout is offered only outside `isProjectCpp` projects; those get a message
    // to try again later, with no action.
    body = form.isProjectCpp ? (
      <BrandEmptyResultsWidget big title={Localize.s('oopsNoOptionsHere')} subtitle={Localize.s('pleaseTryAgainLater')} />
    ) : (
      <BrandAlertBanner
        icon={warning}
        iconColor="#FF9800"
        bgColor="#FFF8EE"
        borderRadius={12}
        text=""
        textWidget={
          <span style={{ ...BrandTypography.text15, lineHeight: 1.15, color: '#000' }}>
            {Localize.s('noTemplatesPleaseContactScout')}{' '}
            <button type="button" className="post-type-scout-link" onClick={() => contactScout(form.accountId)} data-testid="post_type_step.scout">
              {Localize.s('noTemplatesPleaseContactScoutClickableEnd')}
            </button>
          </span>
        }
        testId="post_type_step.empty"
      />
    );
  } else {
    // Everything that is not loaded comes here. Retry calls the same cubit again, so its new state
    // redraws this page without a remount.
    body = (
      <div style={{ paddingTop: 64 }}>
        <BrandLoadingStateWidget
          isLoading={state instanceof AvailablePostTypesLoading}
          isFailed={state instanceof AvailablePostTypesLoadingFailed}
          errorText={Localize.s('errorOccurred')}
          onRetry={() => cubit.getPostTypes()}
          testId="post_type_step.loading_state"
        />
      </div>
    );
  }

  // The button stays disabled until the form holds a post type, so `next` does not run without
  // one.
  return (
    <IonPage data-testid="post_type_step">
      <BrandAppBarInner title={Localize.s('preparePost')} isTextBack showBackArrow={false} backText={Localize.s('cancel')} testId="post_type_step.app_bar" />
      <IonContent>
        <div className="wizard-step-body">
          <h1 style={{ ...BrandTypography.text26, fontWeight: 600, margin: '8px 0 20px' }}>{Localize.s('choosePostType')}</h1>
          {body}
        </div>
      </IonContent>
      <BrandButtonBacking>
        <div className="wizard-step-button">
          <BrandButton.accent text={Localize.s('next')} disabled={chosen === undefined} onTap={next} testId="post_type_step.next" />
        </div>
      </BrandButtonBacking>
    </IonPage>
  );
}
