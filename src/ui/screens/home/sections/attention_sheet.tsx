/*
 * Builds the sheet that lists what awaits the blogger, from the counters in the home state.
 * attentionItems turns the counters into plain row data and takes the function that opens a route
 * as an argument, so it needs no navigator of its own. The sheet supplies that function and
 * renders a card for each row. Because it subscribes to MainCubit itself, its rows follow the home
 * state while it is open.
 */
import { IonIcon } from '@ionic/react';
import { briefcase, chevronForward, handLeftOutline, checkmarkDoneOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { MainCubit } from '#/logic/bloc/main/main_cubit';
import { MainReady } from '#/logic/bloc/main/main_state';
import { PostStatus } from '#/logic/models/catalogs/post_status';
import { ProjectsFilters } from '#/logic/models/projects/projects_filters';
import { ProjectsType } from '#/logic/models/projects/projects_type';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { THEME_INK, useInk } from '#/ui/components/animations/brand_ink';
import { modalStore } from '#/ui/components/sheets/modal_store';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { RouteNames } from '#/utils/navigation/route_names';
import { SheetAppBar } from './sheet_app_bar';
import type { RoutePusher } from '#/utils/navigation/route_map';

/** One styled line of parts; the part at `highlighted` stands out in the accent colour. */
export function titleMerger(highlighted: number, parts: readonly string[]): ReactNode {
  // An index outside the parts highlights nothing. The "|| undefined" leaves the data attribute
  // off the other parts, where false would be written out as text. Positions can serve as keys
  // because the spans hold no state.
  return (
    <span style={BrandTypography.h2}>
      {parts.map((part, i) => (
        <span key={i} style={i === highlighted ? { color: BrandColors.accent } : undefined} data-highlighted={i === highlighted || undefined}>
          {part}
        </span>
      ))}
    </span>
  );
}

/**
 * Shares its name with the component further down, which TypeScript allows because an interface is
 * a type and the function a value.
 */
interface AttentionItem {
  key: string;
  label: string;
  icon: ReactNode;
  title: ReactNode;
  description: string;
  onTap: () => void;
}

/**
 * Only the statuses vary between the rows. They come in as slugs and are turned into PostStatus
 * values here.
 */
const publications = (statuses: string[]) => ({
  project: undefined,
  account: undefined,
  statuses: statuses.map((s) => PostStatus.fromSlug(s)),
  openScanner: false,
  fromMenu: false,
});

/** The high-conversion projects as the category page shows them, with the attention description. */
export const highConversionCategoryData = () => ({
  title: Localize.s('projects'),
  filters: new ProjectsFilters({ type: ProjectsType.highConversion }),
  isCategory: true,
  showAttentionInfo: true,
  canHideProjects: true,
});

/** The rows of the sheet, each only for a counter that is not zero, in the sheet's order. */
export function attentionItems(a: { correctionPosts: number; approvedPosts: number; topProjects: number }, open: RoutePusher): AttentionItem[] {
  // Hidden from screen readers, as the label beside it already says what the row is.
  const icon = (name: string) => <IonIcon icon={name} style={{ fontSize: 22, color: BrandColors.accent }} aria-hidden="true" />;
  const items: AttentionItem[] = [];
  // Counters of 3, 0 and 1 give two rows, finalizations and then projects; three zeros give an
  // empty list.
  if (a.correctionPosts !== 0) {
    const n = a.correctionPosts;
    items.push({
      key: 'finalizations',
      label: Localize.s('finalizations'),
      icon: icon(handLeftOutline),
      title: titleMerger(0, [Localize.s('publicationPlural', n), ' ', Localize.s('awaitChanges', n)]),
      description: Localize.s('attentionFinalizationsDesc'),
      onTap: () => open(RouteNames.publications, publications(['correction'])),
    });
  }
  if (a.approvedPosts !== 0) {
    const n = a.approvedPosts;
    // The space counts as a part: the phrase is 0, the space 1 and the plural 2, so index 2
    // colours the plural.
    items.push({
      key: 'publications',
      label: Localize.s('publications'),
      icon: icon(checkmarkDoneOutline),
      title: titleMerger(2, [Localize.s('attentionApproved', n), ' ', Localize.s('publicationPlural', n)]),
      description: Localize.s('attentionApprovedDesc'),
      // This list is opened for two statuses, where the row above asks for one.
      onTap: () => open(RouteNames.publications, publications(['approved', 'scheduled'])),
    });
  }
  if (a.topProjects !== 0) {
    const n = a.topProjects;
    // Of the five parts, index 2 is the project count; the phrases on either side keep the normal
    // colour.
    items.push({
      key: 'projects',
      label: Localize.s('projects'),
      icon: icon(briefcase),
      title: titleMerger(2, [Localize.s('attentionFound', n), ' ', Localize.s('projectCount', n), ' ', Localize.s('withHighConversion')]),
      description: Localize.s('attentionProjectsDesc'),
      onTap: () => open(RouteNames.projectsCategory, highConversionCategoryData()),
    });
  }
  return items;
}

function AttentionBottomSheet() {
  // When the state is not MainReady the sheet keeps its bar and shows a small gap in place of
  // rows.
  const state = useCubitState(useCubit(MainCubit));
  // The current page is looked up at the moment of the tap, not when the sheet is built. If there
  // is none, the tap does nothing, and the result of the push is not awaited.
  const open: RoutePusher = (name, ...argument) => void navigationService().currentPageHandle()?.push(name, ...argument);
  return (
    <div className="home-sheet" data-testid="attention_sheet">
      <SheetAppBar title={Localize.s('attentionWithExclamation')} testId="attention_sheet" />
      <div className="home-sheet-scroll">
        {state instanceof MainReady ? (
          <>
            {attentionItems(state.attentions, open).map((item) => (
              <AttentionItem key={item.key} item={item} />
            ))}
            <div style={{ height: 50 }} />
          </>
        ) : (
          <div style={{ height: 16 }} />
        )}
      </div>
    </div>
  );
}

/** A card of the sheet: the whole card ripples under the finger and opens its list. */
function AttentionItem({ item }: { item: ReturnType<typeof attentionItems>[number] }) {
  // A hook may not be called in a loop whose length changes, so each row is a component of its own
  // with its own ripple state.
  const ink = useInk(THEME_INK);
  return (
    <button type="button" className={`attention-item ${ink.className}`} style={ink.style} onPointerDown={ink.onPointerDown} onClick={item.onTap} data-testid={`attention_sheet.${item.key}`}>
      <span className="attention-item-head">
        {item.icon}
        <span style={{ fontSize: 15, fontWeight: 600 }}>{item.label}</span>
        <span style={{ flex: 1 }} />
        <IonIcon icon={chevronForward} style={{ color: BrandColors.secondaryGrey }} aria-hidden="true" />
      </span>
      <span className="attention-item-title">{item.title}</span>
      <span style={{ ...BrandTypography.footnote, color: BrandColors.secondaryGrey }}>{item.description}</span>
    </button>
  );
}

/** What needs the blogger's attention; each row opens its list. */
export async function showAttentionBottomSheet(): Promise<void> {
  // The sheet reads its data itself, so nothing is passed in and the caller only waits for the
  // modal's promise.
  await modalStore.open(() => <AttentionBottomSheet />, { kind: 'sheet', isDismissable: true, testId: 'attention_sheet.modal' });
}
