/*
 * Lets the user pick a ticket category for a new appeal from a searchable list. The sheet works
 * directly on the form it is given: a tap writes the category into the form and closes the sheet,
 * so the opener gets its answer from the form and not from the sheet. The search text lives only
 * as long as the sheet does and narrows the list on each render.
 */
import { useState } from 'react';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import type { SupportNewAppealFormCubit } from '#/logic/forms/support/support_new_appeal_form_cubit';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import type { TicketCategory } from '#/logic/models/catalogs/ticket_category';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandSelectableListItem } from '#/ui/components/form_elements/brand_selectable_list_item';
import { Search } from '#/ui/components/lists/search';
import type { CloseModal } from '#/ui/components/sheets/modal_store';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';
import { openPageSheet } from './page_sheet';
import './support.css';

/** The catalogue's ticket categories whose name holds the text, ignoring case; all for no text. */
export function getSearchedCategories(search: string, categories: readonly TicketCategory[] = catalogs().ticketCategories): TicketCategory[] {
  // Both sides are lowercased, so "Pay" finds "Repayment". Spaces are not trimmed and count as
  // part of the text.
  const needle = search.toLowerCase();
  // Every string includes the empty one, which is why no text returns the whole list. The filter
  // keeps the catalogue's order and leaves its array untouched.
  return categories.filter((c) => c.name.toLowerCase().includes(needle));
}

/** The category list with its search; a new category empties the chosen project. */
export function CategoryPicker({ form, close }: { form: SupportNewAppealFormCubit; close: CloseModal<never> }) {
  const [search, setSearch] = useState('');
  // Read from the form rather than kept here, so a reopened sheet marks the earlier choice.
  const chosen = useCubitState(form.category).value;
  const choose = (category: TicketCategory) => {
    // Categories are compared by slug, so tapping the current one again keeps the project, even if
    // the catalogue now holds a different object for it. A first choice also empties the project.
    // This runs before the category is set, so the new category is not paired with the old
    // project.
    if (!chosen || chosen.slug !== category.slug) form.project.setValue(undefined);
    form.category.setValue(category);
    // Closes without a value, which CloseModal<never> also demands; the form already holds the
    // result.
    close();
  };
  return (
    <div className="category-picker" data-testid="category_picker">
      <BrandAppBarInner title={Localize.s('category')} isTextBack showBackArrow={false} backText={Localize.s('cancel')} onBack={() => close()} backgroundColor="var(--brand-surface)" testId="category_picker.app_bar" />
      <div className="category-picker-list">
        <Search
          value={search}
          onChange={setSearch}
          decoration={{ label: Localize.s('search') }}
          suffix={
            search ? (
              <button type="button" className="category-picker-clear" aria-label={Localize.s('clear')} onClick={() => setSearch('')} data-testid="category_picker.clear">
                <BrandIcon icon={BrandIcons.clear} size={18} color={BrandColors.lightGrey} />
              </button>
            ) : undefined
          }
          testId="category_picker.search"
        />
        {getSearchedCategories(search).map((category) => (
          <BrandSelectableListItem key={category.slug} title={category.name} isSelected={chosen?.slug === category.slug} onTap={() => choose(category)} testId={`category_picker.${category.slug}`} />
        ))}
      </div>
    </div>
  );
}

export function showCategoryPickerBottomSheet(form: SupportNewAppealFormCubit): void {
  // The form is passed on by reference, so the sheet and the page that opened it work on the same
  // fields.
  void openPageSheet((close) => <CategoryPicker form={form} close={close} />, 'category_picker_sheet');
}
