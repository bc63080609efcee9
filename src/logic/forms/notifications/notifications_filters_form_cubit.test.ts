/*
 * Checks the notice filters form by what cancel returns and by what getFilters reads back from the
 * fields. The cases separate dropping an edit from applying empty filters, which takes both a
 * reset and filters that were in force.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '#/logic/bloc/base/equatable';
import { NoticesFilters } from '#/logic/models/notifications/notices_filters';
import { NoticesCategory } from '#/logic/models/notifications/totals/notices_totals_response';
import { NotificationsFiltersFormCubit } from './notifications_filters_form_cubit';

const category = (slug: string, newCount = 0) => new NoticesCategory(newCount, slug, slug, `https://x.test/${slug}.svg`);
/**
 * Arguments follow the order used in getFilters, so this sets the contest status to 'active' and
 * the won-contests flag to true.
 */
const won = new NoticesFilters([], [], false, 'active', undefined, [], true);

describe('notice filters form', () => {
  it.each([
    ['filters in force, "reset", "cancel": the empty filters are applied', won, true, new NoticesFilters()],
    ['filters in force, "cancel" without "reset": nothing is applied', won, false, undefined],
    ['no filters in force, "reset", "cancel": nothing is applied', new NoticesFilters(), true, undefined],
  ])('%s', async (_case, initial, reset, expected) => {
    const form = new NotificationsFiltersFormCubit();
    form.openWith(initial);
    // The clearing comes before cancel, as on the page: cancel returns empty filters only if the
    // fields are already empty.
    if (reset) form.clearAll();
    expect(await form.cancel(reset)).toEqual(expected);
    form.close();
  });

  it('a cancelled edit is dropped: the next visit shows the filters in force', async () => {
    const form = new NotificationsFiltersFormCubit();
    form.openWith(new NoticesFilters());
    form.isImportant.setValue(true);
    form.contestStatus.setValue('inactive');
    expect(await form.cancel(false)).toBeUndefined();
    // Cancel refilled the fields from the initial filters, so neither the important flag nor the
    // status survives.
    expect(form.getFilters()).toEqual(new NoticesFilters());
    form.close();
  });

  it('reads its seven fields back as filters; a category chosen earlier matches a reloaded one by slug', () => {
    const form = new NotificationsFiltersFormCubit(new NoticesFilters([], [category('payments', 2)]));
    form.contestParticipation.setValue('participating');
    const filters = form.getFilters();
    // One category and the participation choice make two.
    expect(filters.filtersCount).toBe(2);
    // The counts differ, 2 against 9, yet the categories are equal, so a chosen one is still
    // recognised after its count changes.
    expect(valueEquals(filters.categories[0], category('payments', 9))).toBe(true);
    form.close();
  });
});
