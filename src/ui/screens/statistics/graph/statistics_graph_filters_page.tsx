/*
 * Renders the lists in which the graph's measure, interval and account are chosen, and reports
 * each choice through a callback. The lists write to FieldCubits seeded from the props, and an
 * effect subscribes to those fields and passes on a value when it differs from the last one seen.
 * The graph cubit is watched just for the spinner, which shows until its state is
 * StatisticsGraphLoaded.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { globalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsReady } from '#/logic/bloc/accounts/accs_state';
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { StatisticsGraphLoaded, type StatisticsGraphCubit } from '#/logic/bloc/statistics/statistics_graph_cubit';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import type { Account } from '#/logic/models/accounts/account';
import { DateGroup } from '#/logic/models/date_range/date_group';
import { Localize } from '#/logic/services/localization_service';
import { BrandSelectList } from '#/ui/components/form_elements/brand_select_list';
import { BrandNetworkSvgIcon } from '#/ui/theme/brand_network_svg_icon';
import { StringExtension } from '#/utils/extensions/string_ext';

/**
 * Each key doubles as a localization key for its label, and the page passes the chosen one to the
 * chart as the measure to draw. The list below falls back to 'hits' on reset, so that key has to
 * stay here.
 */
export const GRAPH_KEYS = ['posts', 'hits', 'revenue', 'cpa_count'] as const;
const GROUPS = [DateGroup.week, DateGroup.month] as const;

export interface StatisticsGraphFiltersPageProps {
  graphCubit: StatisticsGraphCubit;
  keyName: string;
  dateGroup: DateGroup;
  account: Account | undefined;
  onKeyChanged: (key: string) => void;
  onDateGroupChanged: (group: DateGroup) => void;
  onAccountChanged: (account: Account | undefined) => void;
}

const title = (key: string) => Localize.s(key).toUpperCase();

/** A list's field: its reset value, then the value the graph shows now. */
function seeded<T>(initial: T, value: T): FieldCubit<T> {
  // With keyName 'cpa_count' the measure's field shows cpa_count but still resets to 'hits'.
  const field = new FieldCubit<T>(initial);
  field.setValue(value);
  return field;
}

/** The graph's side filters: the measure, the interval and the account. */
export function StatisticsGraphFiltersPage({ graphCubit, keyName, dateGroup, account, onKeyChanged, onDateGroupChanged, onAccountChanged }: StatisticsGraphFiltersPageProps) {
  const state = useCubitState(graphCubit);
  const accsCubit = globalCubit(AccsCubit);
  const accs = useCubitState(accsCubit);
  const key = useOwned(() => seeded<string | undefined>('hits', keyName));
  const group = useOwned(() => seeded<DateGroup | undefined>(DateGroup.week, dateGroup));
  const acc = useOwned(() => seeded<Account | undefined>(undefined, account));
  // Every new value the lists write goes out, the reset to the initial value before a choice
  // included; the values set above on creation arrive later too and are not news.
  const [last] = useState<{ key?: string; group?: DateGroup; acc?: number }>(() => ({ key: keyName, group: dateGroup, acc: account?.id }));
  // The record is mutated in place and not set, so writing to it causes no render and it outlives
  // a re-run of this effect. When a changed callback forces fresh subscriptions, a value already
  // reported compares equal and is not sent twice.
  useEffect(() => {
    const off = [
      key.subscribe((s) => {
        // From 'posts', a reset to 'hits' followed by the choice 'revenue' gives two calls, one
        // for each.
        if (s.value === last.key) return;
        // An undefined value is recorded though it is not reported, so picking the same key after
        // it counts as a change.
        last.key = s.value;
        if (s.value !== undefined) onKeyChanged(s.value);
      }),
      group.subscribe((s) => {
        if (s.value === last.group) return;
        last.group = s.value;
        if (s.value !== undefined) onDateGroupChanged(s.value);
      }),
      acc.subscribe((s) => {
        // Accounts compare by id, so a reloaded object for the same account is not a change.
        if (s.value?.id === last.acc) return;
        last.acc = s.value?.id;
        // Undefined is passed on here, unlike in the other two: the list allows deselecting, and
        // undefined then means no account.
        onAccountChanged(s.value);
      }),
    ];
    return () => off.forEach((f) => f());
  }, [key, group, acc, last, onKeyChanged, onDateGroupChanged, onAccountChanged]);
  // Until the accounts are ready the list is empty, while the field keeps the account it was
  // seeded with.
  const accounts = accs instanceof AccsReady ? accs.accounts : [];
  return (
    <div className="statistics-graph-filters" data-testid="statistics_graph_filters">
      {state instanceof StatisticsGraphLoaded ? null : (
        <div style={{ display: 'grid', placeItems: 'center' }}>
          <IonSpinner name="circular" />
        </div>
      )}
      <BrandSelectList<string> title={title('data')} items={GRAPH_KEYS} itemLabel={(k) => Localize.s(k)} fieldCubit={key} testId="statistics_graph_filters.data" />
      <BrandSelectList<DateGroup> title={title('interval')} items={GROUPS} itemLabel={(g) => StringExtension.capitalize(Localize.s(g))} fieldCubit={group} testId="statistics_graph_filters.interval" />
      <BrandSelectList<Account>
        title={title('account')}
        items={accounts}
        itemLabel={(a) => a.fullName || a.username}
        itemLeading={(a) => (
          <span style={{ marginRight: 10, display: 'inline-flex' }}>
            <BrandNetworkSvgIcon url={a.network.icon} width={22} height={22} color="#8A8A8E" />
          </span>
        )}
        fieldCubit={acc}
        allowDeselect
        testId="statistics_graph_filters.account"
      />
    </div>
  );
}
