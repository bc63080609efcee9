/*
 * Draws the search bar without owning its text or its focus. Each key leaves through the
 * controller's `setText` and returns as `text` on the next render, while the field's element goes
 * into a ref of the caller, through which the clear and cancel buttons act as well.
 */
import type { RefObject } from 'react';
import { closeCircle } from 'ionicons/icons';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton, BrandButtonAlignment } from '#/ui/components/buttons/brand_button';
import { Search } from '#/ui/components/lists/search';
import { ThemeColors } from '#/ui/theme/brand_colors';
import { BrandIcon } from '#/ui/theme/brand_icons';
import '../faq.css';
import { useTapGuard } from '#/ui/components/buttons/tap_guard';

/** The query of the search page and its setter. */
export interface SearchTextController {
  text: string;
  setText: (text: string) => void;
}

export interface FAQArticlesSearchPageProps {
  controller: SearchTextController;
  focusNodeRef: RefObject<HTMLIonInputElement | null>;
  /**
   * Called once the field has given up the focus.
   */
  onCancel: () => void;
}

/**
 * Resolves without doing anything if there is no field or its inner input is not the focused
 * element.
 */
async function blur(field: HTMLIonInputElement | null): Promise<void> {
  const input = await field?.getInputElement();
  if (input && document.activeElement === input) input.blur();
}

/** The search page's bar: the field with its clear button, and "cancel". */
export function FAQArticlesSearchPage({ controller, focusNodeRef, onCancel }: FAQArticlesSearchPageProps) {
  // Focus is requested within the tap, ahead of the change that removes this very button; its
  // promise goes back to the tap guard.
  const clearText = useTapGuard(() => {
    const focusing = focusNodeRef.current?.setFocus();
    controller.setText('');
    return focusing;
  });
  // Empty text has nothing to clear, hence no button.
  const clear =
    controller.text === '' ? undefined : (
      <button
        type="button"
        className="faq-search-clear"
        aria-label={Localize.s('clear')}
        data-testid="faq_search.clear.button"
        onClick={clearText}
      >
        <BrandIcon icon={closeCircle} size={16} color="#1270FF" />
      </button>
    );
  return (
    <div className="faq-search-bar" data-testid="faq_search.bar">
      <Search
        value={controller.text}
        onChange={controller.setText}
        inputRef={(el) => {
          focusNodeRef.current = el;
        }}
        decoration={{ label: Localize.s('search'), fillColor: ThemeColors.tertiary }}
        suffix={clear}
        testId="faq_search.field"
      />
      <BrandButton.text text={Localize.s('cancel')} alignment={BrandButtonAlignment.right} onTap={() => blur(focusNodeRef.current).then(onCancel)} testId="faq_search.cancel.button" />
    </div>
  );
}
