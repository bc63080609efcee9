/*
 * Lets the user edit the notice filters of one tab and returns the result to whoever opened the
 * page. The form comes from outside and owns the field values, while this page only picks the
 * controls that suit the form's tab and binds them to its fields. Apply submits the form and pops
 * with its filters; cancel asks the form which filters to return and pops with those. Reset clears
 * the fields but leaves the page open, and the fact that it was pressed is kept until cancel needs
 * it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { NotificationsCubit } from '#/logic/bloc/notifications/notifications_cubit';
import { NotificationsLoaded } from '#/logic/bloc/notifications/notifications_state';
import type { NotificationsFiltersFormCubit } from '#/logic/forms/notifications/notifications_filters_form_cubit';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import { ContestParticipationExt, ContestStatusExt, type ContestParticipation, type ContestStatus } from '#/logic/models/contest/contest';
import type { NoticesCategory } from '#/logic/models/notifications/totals/notices_totals_response';
import type { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandListItemSwitcher } from '#/ui/components/form_elements/brand_switcher';
import { BrandProjectPicker } from '#/ui/components/form_elements/project_picker/brand_project_picker';
import { BrandMultiplePicker } from '#/ui/components/pickers/brand_multiple_picker';
import { BrandSinglePicker } from '#/ui/components/pickers/brand_single_picker';
import { BrandFakeInputStyle } from '#/ui/components/pickers/picker_style';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandNetworkSvgIcon } from '#/ui/theme/brand_network_svg_icon';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useRouteHandle } from '#/utils/navigation/route_context';

/**
 * Root of the test ids on this page, each control adding its own suffix, as in
 * "notifications_filters_page.project".
 */
const ID = 'notifications_filters_page';
const STYLE = BrandFakeInputStyle.smallInputWithLabelInside;
/**
 * Pickers compare items by slug because the selected objects and the offered ones may come from
 * different loads. Two separate objects with the same slug then count as one choice, where
 * comparing references would show the selection as missing.
 */
const bySlug = (a: { slug: string }, b: { slug: string }) => a.slug === b.slug;

function CategoryIcon({ category }: { category: NoticesCategory }) {
  // The check looks for ".svg" anywhere in the address, not just at its end, so "bell.svg?v=2" is
  // still drawn as a vector icon. An address without it goes to the ordinary image component, at
  // the same 22 by 22 size.
  return (
    <span style={{ padding: 4, marginRight: 12, display: 'inline-flex' }}>
      {category.icon.includes('.svg') ? <BrandNetworkSvgIcon url={category.icon} width={22} height={22} /> : <BrandNetworkImage url={category.icon} width={22} height={22} fit="contain" alt="" />}
    </span>
  );
}

/** The notice filters of one tab, over the news and contests page's form; pops with the filters to apply. */
export function NotificationsFiltersPage({ form }: { form: NotificationsFiltersFormCubit }) {
  const handle = useRouteHandle();
  // Needed only for the categories offered on the notification tab; the other tabs draw without
  // it.
  const centre = useCubitState(useCubit(NotificationsCubit));
  // A ref, not state, because nothing on screen depends on it. Once set it stays true for the life
  // of the page, even if fields are edited after the reset.
  const resetPressed = useRef(false);

  const applyAndPop = async () => {
    // The filters are read only after submit has settled, so the order of these two lines matters:
    // the pop hands over what the form holds at that point.
    await form.submit();
    handle.pop(form.getFilters());
  };
  const cancel = async () => {
    // The form decides what cancelling yields and is told whether a reset came before. Its answer
    // is passed on as the result of the pop, so cancelling also delivers a value to the opener.
    const applied = await form.cancel(resetPressed.current);
    handle.pop(applied);
  };

  // A function, since the picker sits in a different place on each tab: at the top for
  // notifications and news, in the middle for contests. The two flags tell it whether it is the
  // first or the last of its group.
  const projectPicker = (first: boolean, last: boolean) => (
    <BrandProjectPicker label={Localize.s('project')} field={form.projects} style={STYLE} isFirst={first} isLast={last} testId={`${ID}.project`} />
  );
  let sections;
  if (form.tab === 'notification') {
    // Until the centre is loaded the category picker gets an empty list. The page still opens and
    // the project filter can be used; the categories appear when the cubit's state changes.
    const categories = centre instanceof NotificationsLoaded ? centre.totalsResponse.categories : [];
    sections = (
      <>
        {projectPicker(true, false)}
        <BrandMultiplePicker<NoticesCategory>
          field={form.categories}
          label={Localize.s('category')}
          items={categories}
          itemLabel={(c) => c.name}
          itemPrefix={(c) => <CategoryIcon category={c} />}
          itemComparer={bySlug}
          limit={50}
          resetInAppBar
          withSearch={false}
          applyOnButton
          style={STYLE}
          isFirst={false}
          isLast
          testId={`${ID}.category`}
        />
      </>
    );
  } else if (form.tab === 'news') {
    // The project picker is not flagged as last here, although no other picker follows: the switch
    // block under it, with its "bottom" class, closes the group.
    sections = (
      <>
        {projectPicker(true, false)}
        <div className="notifications-filters-block bottom">
          <BrandListItemSwitcher title={Localize.s('importantNews')} fieldCubit={form.isImportant} withTopDivider={false} withBackground={false} height={44} radius={8} testId={`${ID}.important`} />
        </div>
      </>
    );
  } else {
    // Reached by any tab other than the two tested above. The four pickers form one group, so only
    // the status picker is flagged first and only the network picker last; a picker added at
    // either end has to take over that flag. The switch for won contests stands apart under its
    // own caption.
    sections = (
      <>
        <BrandSinglePicker<ContestStatus | undefined, ContestStatus>
          field={form.contestStatus}
          items={['active', 'inactive']}
          itemLabel={(s) => Localize.s(ContestStatusExt.localizedNameKey[s])}
          label={Localize.s('contestStatus')}
          resetInAppbar
          withSearch={false}
          style={STYLE}
          isFirst
          isLast={false}
          testId={`${ID}.status`}
        />
        <BrandSinglePicker<ContestParticipation | undefined, ContestParticipation>
          field={form.contestParticipation}
          items={ContestParticipationExt.values}
          itemLabel={(p) => Localize.s(ContestParticipationExt.localizedNameKey[p])}
          label={Localize.s('participation')}
          resetInAppbar
          withSearch={false}
          style={STYLE}
          isFirst={false}
          isLast={false}
          testId={`${ID}.participation`}
        />
        {projectPicker(false, false)}
        <BrandMultiplePicker<SocialMediaNetwork>
          field={form.contestNetworks}
          label={Localize.s('network')}
          items={catalogs().networks}
          itemLabel={(n) => n.name ?? ''}
          itemComparer={bySlug}
          resetInAppBar
          applyOnButton
          style={STYLE}
          isFirst={false}
          isLast
          testId={`${ID}.network`}
        />
        <p className="notifications-filters-caption" style={BrandTypography.caption}>
          {Localize.s('other').toUpperCase()}
        </p>
        <div className="notifications-filters-block all">
          <BrandListItemSwitcher title={Localize.s('contestsWon')} fieldCubit={form.isWonContests} withTopDivider={false} withBackground={false} height={44} radius={16} testId={`${ID}.won`} />
        </div>
      </>
    );
  }

  return (
    <IonPage data-testid={ID}>
      <BrandAppBarInner
        title={Localize.s('filter')}
        isTextBack
        showBackArrow={false}
        backText={Localize.s('cancel')}
        onBack={() => cancel()}
        trailing={
          <BrandButton.text
            text={Localize.s('reset')}
            onTap={() => {
              // Clearing the form does not pop the page. The user may still apply the emptied
              // filters or cancel, and in the second case this flag tells the form about the
              // reset.
              resetPressed.current = true;
              form.clearAll();
            }}
            testId={`${ID}.reset`}
          />
        }
        testId={`${ID}.app_bar`}
      />
      <IonContent>
        <div className="notifications-filters" data-tab={form.tab}>
          {sections}
        </div>
        <div className="notifications-filters-fab">
          <BrandButton.accent text={Localize.s('apply2')} onTap={() => applyAndPop()} testId={`${ID}.apply`} />
        </div>
      </IonContent>
    </IonPage>
  );
}
