/*
 * Draws the chips that narrow a statistics screen to one entity and to a period. It keeps no
 * selection of its own: the current values come in as props, and new ones go out through two
 * callbacks. Tapping the entity chip opens the picker for the given filter type on a temporary
 * field, and the outcome becomes a fresh filter object holding at most one entity. An empty filter
 * object means "show all", whereas undefined means there is nothing to report, and the callback is
 * then not called.
 */
import { inkLook, TERTIARY_HIGHLIGHT } from '#/ui/components/animations/brand_ink';
import { useGuardedTap } from '#/ui/components/buttons/guarded_tap';
import { IonIcon } from '@ionic/react';
import { calendarOutline, chevronDown, peopleOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import type { Account } from '#/logic/models/accounts/account';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import type { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import type { ProjectCategory } from '#/logic/models/project_category';
import type { Project } from '#/logic/models/projects/project';
import { ProjectsFilters } from '#/logic/models/projects/projects_filters';
import { ProjectsType } from '#/logic/models/projects/projects_type';
import { FilterType, StatisticsFilters } from '#/logic/models/statistics/statistics_models';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { AccountPreviewCardStyle } from '#/ui/components/accounts/account_preview_card';
import { RoundImage } from '#/ui/components/accounts/account_avatar';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { openAccountPicker } from '#/ui/components/form_elements/account_picker/brand_account_picker';
import { projectPickerDataFor } from '#/ui/components/form_elements/project_picker/brand_project_picker';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { openSinglePicker } from '#/ui/components/pickers/brand_single_picker';
import { PickerStyle } from '#/ui/components/pickers/picker_style';
import { openRangeCalendarPage } from '#/ui/screens/pickers/open_pages';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { RouteNames } from '#/utils/navigation/route_names';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { STATISTICS_DATE_TAGS } from './statistics_date_filters';
import { StatisticsIcons } from './statistics_glyphs';

export interface StatisticsPostFiltersProps {
  /**
   * Shown on the period chip and used as the starting selection of the calendar.
   */
  dateRange: BrandDatePickerRangeResponse;
  /**
   * Decides which entity chip is drawn. When it is left out, or is a type not handled below, only
   * the period chip appears.
   */
  filterType?: FilterType;
  /**
   * The entity matching the filter type is read from here; when it is missing, the chip shows its
   * "all" label.
   */
  filters?: StatisticsFilters;
  onDateChanged: (range: BrandDatePickerRangeResponse) => void;
  /**
   * Receives a complete replacement, not a change to merge: an object without an entity clears the
   * filter.
   */
  onFiltersChanged: (filters: StatisticsFilters) => void;
  testId?: string;
}

/**
 * A React element is immutable, so this single one can be used in several chips at once.
 */
const chevron = <IonIcon icon={chevronDown} style={{ fontSize: 20, color: BrandColors.accent, flex: '0 0 auto' }} aria-hidden="true" />;
/**
 * The negative horizontal scale flips the tag left to right.
 */
const mirroredTag = <IonIcon icon={StatisticsIcons.tag} style={{ fontSize: 20, transform: 'scaleX(-1)', flex: '0 0 auto' }} aria-hidden="true" />;

/** Asks for an account on the accounts list; its "reset" clears the choice. Undefined when left unchanged. */
/** The account picker's "reset": clears the choice and closes that picker page. */
function ResetAccountsButton({ onReset }: { onReset: () => void }) {
  // The hook must run inside a component drawn in the picker's app bar, because that is where it
  // finds the picker's route. Called from the chip's own screen, it would give that screen's
  // handle, and the pop would close the wrong page.
  const picker = useRouteHandle();
  return (
    <BrandButton.text
      text={Localize.s('reset')}
      onTap={() => {
        // The choice is cleared before the pop, so the reset is already recorded when the code
        // waiting for the picker goes on.
        onReset();
        picker.pop();
      }}
      testId="statistics_post_filters.accounts.reset"
    />
  );
}

async function chooseAccount(current: Account | undefined): Promise<StatisticsFilters | undefined> {
  // A temporary field that starts with the current account. The picker writes into it, so the
  // screen's own filter stays untouched until the result is handed back.
  const field = new FieldCubit<Account | undefined>(current);
  // Needed because an undefined field value is ambiguous: it can mean "reset" or "nothing was ever
  // chosen". Only the first may clear the filter.
  let reset = false;
  await openAccountPicker({
    label: Localize.s('accountsTab'),
    field,
    pickerStyle: PickerStyle.page,
    cardStyle: AccountPreviewCardStyle.alt,
    appBarTrailing: (
      <ResetAccountsButton
        onReset={() => {
          reset = true;
          field.setValue(undefined);
        }}
      />
    ),
  });
  // An empty filter is a real object, so it passes the caller's check and is reported, unlike
  // undefined.
  if (reset) return new StatisticsFilters();
  // The field still holds the starting account if nothing else was picked, so closing the picker
  // then yields a filter with that same account. Undefined comes back only if the field is empty.
  return field.value ? new StatisticsFilters({ account: field.value }) : undefined;
}

/** One category of the catalogue; the one already chosen (or none) clears the filter. */
async function chooseCategory(current: ProjectCategory | undefined): Promise<StatisticsFilters> {
  const items = catalogs().projectCategories as ProjectCategory[];
  items.sort((a, b) => a.name.localeCompare(b.name));
  const field = new FieldCubit<ProjectCategory | undefined>(current);
  await openSinglePicker<ProjectCategory | undefined, ProjectCategory>({
    field,
    items,
    itemLabel: (c) => c.name,
    label: Localize.s('category'),
    title: Localize.s('category'),
    withSearch: false,
    applyOnButton: false,
    resetInAppbar: true,
  });
  const chosen = field.value;
  // With category 3 current, picking 5 gives a filter for 5, while ending on 3 or on no category
  // gives an empty filter. The result is never undefined, so the caller always gets something to
  // report.
  return chosen && chosen.id !== current?.id ? new StatisticsFilters({ category: chosen }) : new StatisticsFilters();
}

async function chooseProject(current: Project | undefined): Promise<StatisticsFilters | undefined> {
  const field = new FieldCubit<Project | undefined>(current);
  // The push is awaited so that the field is read only after the picker has closed. Without a
  // current page handle no picker opens, and the field keeps its starting value. The list is
  // limited to projects of type "my".
  await navigationService().currentPageHandle()?.push(RouteNames.projectPicker, projectPickerDataFor({ field, customFilters: new ProjectsFilters({ type: ProjectsType.my }) }));
  return field.value ? new StatisticsFilters({ project: field.value }) : undefined;
}

// Tinted while pressed, without a splash.
const CHIP_INK = inkLook(TERTIARY_HIGHLIGHT);

/**
 * The handler has to return its promise for the guard to know how long the picker stays open.
 * While idle, "aria-busy" is undefined and React leaves the attribute out.
 */
function Chip({ onTap, children, grow = false, testId }: { onTap: () => unknown; children: ReactNode; grow?: boolean; testId: string }) {
  // One picker per tap burst: the chip is deaf while the one it opened is open.
  const { busy, tap } = useGuardedTap(onTap);
  return (
    <button type="button" className={`statistics-plain-button statistics-chip${grow ? ' statistics-chip-entity' : ''} ${CHIP_INK.className}`} style={CHIP_INK.style} onClick={tap} aria-busy={busy || undefined} data-testid={testId}>
      {children}
    </button>
  );
}

/** The entity chip (account, category or project) and the period chip of statistics screens. */
export function StatisticsPostFilters({ dateRange, filterType, filters, onDateChanged, onFiltersChanged, testId = 'statistics_post_filters' }: StatisticsPostFiltersProps) {
  const [busy, setBusy] = useState(false);
  // Wraps a picker call for the entity chip: it ignores taps while busy and reports a result only
  // if there is one. The "finally" frees the chip even when the picker throws; otherwise it would
  // stay locked until a remount.
  const once = (run: () => Promise<StatisticsFilters | undefined>) => async () => {
    if (busy) return;
    setBusy(true);
    try {
      const next = await run();
      if (next) onFiltersChanged(next);
    } finally {
      setBusy(false);
    }
  };
  const pickDate = async () => {
    // The calendar opens on the current period and offers the shared statistics tags. If it
    // returns no range, the period stays as it is.
    const range = await openRangeCalendarPage({ tags: STATISTICS_DATE_TAGS, start: dateRange.start, end: dateRange.end, vertical: true });
    if (range) onDateChanged(range);
  };

  // Stays null when there is no entity to filter by, which also selects the larger look of the
  // period chip further down.
  let entity: ReactNode = null;
  if (filterType === FilterType.accounts) {
    const account = filters?.account;
    // Undefined both when no account is chosen and when the network has no such icon; in either
    // case the generic people icon is drawn.
    const black = account?.network.blackIcon;
    entity = (
      <Chip grow onTap={once(() => chooseAccount(account))} testId={`${testId}.entity`}>
        {black ? <RoundImage url={black} size={22} alt={account?.network.name ?? ''} /> : <IonIcon icon={peopleOutline} style={{ fontSize: 20, flex: '0 0 auto' }} aria-hidden="true" />}
        <span className="statistics-chip-title" style={BrandTypography.bodyBold}>
          {account?.username ?? Localize.s('allAccounts')}
        </span>
        {chevron}
      </Chip>
    );
  } else if (filterType === FilterType.categories) {
    // The chosen category is passed to the picker as its starting value and compared with the
    // result afterwards.
    const category = filters?.category;
    entity = (
      <Chip grow onTap={once(() => chooseCategory(category))} testId={`${testId}.entity`}>
        {mirroredTag}
        <span className="statistics-chip-title" style={BrandTypography.bodyBold}>
          {category?.name ?? Localize.s('allCategories')}
        </span>
        {chevron}
      </Chip>
    );
  } else if (filterType === FilterType.projects) {
    // Without a project, an empty span 20 pixels wide takes the place of the logo, so the title
    // does not move to the chip's edge.
    const project = filters?.project;
    entity = (
      <Chip grow onTap={once(() => chooseProject(project))} testId={`${testId}.entity`}>
        {project ? <BrandNetworkImage url={project.logo} showDummyImageOnError width={22} height={22} borderRadius={10} alt="" /> : <span style={{ width: 20 }} />}
        <span className="statistics-chip-title" style={BrandTypography.bodyBold}>
          {project?.name ?? Localize.s('allProjects')}
        </span>
        {chevron}
      </Chip>
    );
  }

  // Next to an entity chip the period is plain accent text, which leaves the width to the entity's
  // name. On its own it gets a calendar icon, bold text and a chevron. Both variants open the same
  // calendar and share one test id.
  return (
    <div className="statistics-post-filters" data-testid={testId}>
      {entity}
      {entity ? (
        <Chip onTap={pickDate} testId={`${testId}.date`}>
          <span style={{ ...BrandTypography.body, color: BrandColors.accent, whiteSpace: 'nowrap' }}>{dateRange.getShortString}</span>
        </Chip>
      ) : (
        <Chip onTap={pickDate} testId={`${testId}.date`}>
          <IonIcon icon={calendarOutline} style={{ fontSize: 24, flex: '0 0 auto' }} aria-hidden="true" />
          <span style={{ ...BrandTypography.bodyBold, whiteSpace: 'nowrap' }}>{dateRange.getShortString}</span>
          {chevron}
        </Chip>
      )}
    </div>
  );
}
