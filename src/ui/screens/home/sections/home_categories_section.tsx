/*
 * Shows the project categories of the home state as cards, in a row on the home page and as a grid
 * in a sheet, and the social networks as buttons. Both category views use the same card, which
 * looks its category up in the catalogue when tapped and opens the projects page with a filter on
 * it. The row passes its list on to the sheet. Sections return nothing until the home state is
 * ready and their list has entries.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { sl } from '#/config/service_locator';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { MainCubit } from '#/logic/bloc/main/main_cubit';
import { MainReady } from '#/logic/bloc/main/main_state';
import { CatalogServiceToken } from '#/logic/models/catalogs/catalog_source';
import type { HomeProjectCategory } from '#/logic/models/home/home_models';
import type { ContactNetwork } from '#/logic/models/home/home_models';
import { ProjectsFilters } from '#/logic/models/projects/projects_filters';
import { ProjectsType } from '#/logic/models/projects/projects_type';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { ResizableCard } from '#/ui/components/animations/brand_animated_callback';
import { networkLook } from '#/ui/components/accounts/network_look';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandSocialButton } from '#/ui/components/buttons/brand_social_button';
import { modalStore } from '#/ui/components/sheets/modal_store';
import { FitText, FitTextGroup } from '#/ui/components/stat_cards/fit_text';
import { BrandColors, ThemeColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useIsDarkTheme } from '#/ui/theme/theme_mode';
import { RouteNames } from '#/utils/navigation/route_names';
import { openUrlOutside } from '#/utils/open_url';
import { SheetAppBar } from './sheet_app_bar';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/** A count badge is round while it has at most 3 digits. */
export const isRoundBadge = (count: number): boolean => String(count).length <= 3;

/** The category page of a home category: that catalogue category alone, or none when the catalogue lacks it. */
export function categoryPageData(category: HomeProjectCategory) {
  // Matched by id, and the title below comes from the catalogue entry, so it can differ from the
  // name on the card. The result is also undefined when no catalogue service is registered.
  const found = sl.maybe(CatalogServiceToken)?.projectSubcategories.find((c) => c.id === category.id);
  if (!found) return undefined;
  return {
    title: found.name,
    filters: new ProjectsFilters({ type: ProjectsType.all, projectCategories: [found] }),
    isCategory: true,
    showAttentionInfo: false,
    canHideProjects: false,
  };
}

function CategoryItem({ category, group, width, height }: { category: HomeProjectCategory; group: FitTextGroup; width: number; height: number }) {
  const dark = useIsDarkTheme();
  // The dark theme does not fall back to the light picture: without a dark one the card shows its
  // name and badge alone.
  const picture = dark ? category.imageDark : category.image;
  const open = () => {
    // Looked up on the tap rather than on render, so a catalogue that arrives later is still
    // found. A category it lacks leaves the tap without effect.
    const data = categoryPageData(category);
    if (data) void navigationService().currentPageHandle()?.push(RouteNames.projectsCategory, data);
  };
  // A count of 0 gets no badge, 7 and 999 get a round one, and 1000 gets one without the round
  // class.
  return (
    <ResizableCard onTap={open} className="home-category" style={{ width, height, background: dark ? 'rgba(60,60,67,0.6)' : '#E8F0FF' }} testId={`home.category.${category.id}`} label={category.name}>
      {picture ? (
        <span className="home-category-picture">
          <BrandNetworkImage url={picture} fit="cover" withContainer={false} />
        </span>
      ) : null}
      <div className="home-category-name">
        <FitText style={{ fontWeight: 600 }} max={12} min={6} group={group}>
          {category.name}
        </FitText>
      </div>
      {category.projectsCount > 0 ? (
        <span className={`home-category-badge${isRoundBadge(category.projectsCount) ? ' round' : ''}`} style={BrandTypography.captionSmallBold} data-testid={`home.category.${category.id}.badge`}>
          {category.projectsCount}
        </span>
      ) : null}
    </ResizableCard>
  );
}

function CategoriesBottomSheet({ categories }: { categories: readonly HomeProjectCategory[] }) {
  // Created once and kept in state, so all cards of the sheet share the same group across renders.
  // The row on the home page has a group of its own, since its cards have another size.
  const [group] = useState(() => new FitTextGroup());
  // Two cards share the window's width less 48. At 390 wide each card is (390 - 48) / 2 = 171, and
  // dividing by 1.51 makes it about 113 high. The width is read on render, so a resize alone does
  // not change it.
  const width = (window.innerWidth - 48) / 2;
  return (
    <div className="home-sheet" style={{ background: ThemeColors.surface }} data-testid="categories_sheet">
      <SheetAppBar title={Localize.s('categories')} withClose testId="categories_sheet" />
      <div className="home-sheet-scroll">
        <div className="home-categories-wrap">
          {categories.map((c) => (
            <CategoryItem key={c.id} category={c} group={group} width={width} height={width / 1.51} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** The project categories in a row; "all" opens them all in a sheet. */
export function HomeCategoriesNewSection() {
  const state = useCubitState(useCubit(MainCubit));
  const [group] = useState(() => new FitTextGroup());
  // Stands after the hooks, which React needs to be called in the same order on each render. Past
  // this line the state is known to be MainReady.
  if (!(state instanceof MainReady) || state.categories.length === 0) return null;
  const { categories } = state;
  // The sheet gets the list of the render in which the button was tapped and does not subscribe to
  // the home state, so a refresh behind it leaves the open sheet as it was.
  const openAll = () => modalStore.open(() => <CategoriesBottomSheet categories={categories} />, { kind: 'sheet', isDismissable: true, expand: true, testId: 'categories_sheet.modal' });
  return (
    <section className="home-categories" data-testid="home.categories">
      <div className="home-section-title-row">
        <span style={{ fontSize: 20, fontWeight: 600, flex: 1 }}>{Localize.s('categories')}</span>
        <button type="button" className="home-all-button" style={{ ...BrandTypography.body, color: BrandColors.accent }} onClick={heldTap(openAll)} data-testid="home.categories.all">
          {Localize.s('all')}
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      <div className="home-categories-row">
        {categories.map((c) => (
          <CategoryItem key={c.id} category={c} group={group} width={160} height={120} />
        ))}
      </div>
    </section>
  );
}

/** The networks whose slug is a known network, in order; each opens its link outside the app. */
export const contactButtons = (networks: readonly ContactNetwork[]) => networks.filter((n) => n.slug !== undefined);

/** The platform's own social networks (shown on the menu page). */
export function HomeContactsSection() {
  const state = useCubitState(useCubit(MainCubit));
  // An empty list drops the whole section, its caption included.
  if (!(state instanceof MainReady) || state.networks.length === 0) return null;
  // The slug can be asserted below because contactButtons keeps only networks that have one. The
  // link doubles as the React key, so two networks in the list must not share a link.
  return (
    <section className="home-contacts" data-testid="home.contacts">
      <p style={{ ...BrandTypography.footnote, color: BrandColors.secondaryGrey, textAlign: 'center' }}>{Localize.s('companyInSocialNetworks')}</p>
      <div className="home-contacts-wrap">
        {contactButtons(state.networks).map((n) => (
          <BrandSocialButton.squircleBlackGrayIcon key={n.link} network={networkLook(n.slug!)} onTap={() => openUrlOutside(n.link)} testId={`home.contacts.${n.slug!.slug}`} />
        ))}
      </div>
    </section>
  );
}
