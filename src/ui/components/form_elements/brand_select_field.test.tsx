/*
 * Tests the select field inside a real navigator, because its menu has to react to page changes as
 * well as to taps. Each test pushes a page holding the field, opens the menu through the field's
 * button and checks the field's text and class or the menu's list.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { navigationService } from '#/logic/services/navigation_service';
import { NavigatorView } from '#/ui/navigation/navigator_view';
import { CustomRouter } from '#/utils/navigation/router';
import { BrandSelectField } from './brand_select_field';

/**
 * The field shows whatever value it is given, so this wrapper holds the choice in state. Cutting
 * the text to three letters tells the field from the menu: June reads "Jun" in the field.
 */
function MonthField() {
  const [month, setMonth] = useState('May');
  return <BrandSelectField value={month} items={['April', 'May', 'June']} itemLabel={(m) => m} inputText={(m) => m.slice(0, 3)} onChanged={setMonth} menuWidth={150} testId="month" />;
}

function showOnPage() {
  const service = navigationService();
  render(<NavigatorView onAttach={service.attachNavigator} observer={service.routeObserver} rootPage={() => <p>root</p>} />);
  // The render above must come first, since it hands the service's attach callback to the view.
  // The void keeps act synchronous; a returned promise would have to be awaited.
  act(() => void service.maybeNavigator!.pushRoute(CustomRouter.buildRoute(<MonthField />)));
  return service.maybeNavigator!;
}

/**
 * Matches a collapsed button only, so it throws when the menu is already open.
 */
const open = () => act(() => void fireEvent.click(screen.getByRole('button', { expanded: false })));
const list = () => screen.queryByTestId('month.menu.list');

describe('the select field', () => {
  it("opens the kit's popup menu on the chosen item; a choice shows in the field and closes the menu", async () => {
    showOnPage();
    expect(screen.getByTestId('month').textContent).toBe('May');
    open();
    expect(screen.getByTestId('month.menu.item.1').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('month').className).toContain('is-open');
    act(() => void fireEvent.click(screen.getByTestId('month.menu.item.2')));
    expect(screen.getByTestId('month').textContent).toBe('Jun');
    expect(screen.getByTestId('month').className).not.toContain('is-open');
    // The field's class is checked at once, but the list's removal is waited for.
    await waitFor(() => expect(list()).toBeNull());
  });

  it('a back request closes the page, and the open menu with it; a page pushed over it closes the menu too', async () => {
    const navigator = showOnPage();
    open();
    act(() => void navigator.pushRoute(CustomRouter.buildRoute(<p>over</p>)));
    await waitFor(() => expect(list()).toBeNull());
    act(() => void navigator.pop());

    open();
    expect(list()).not.toBeNull();
    act(() => void navigator.maybePop());
    // One route left means the back request took the page itself, not just the menu.
    expect(navigator.routes).toHaveLength(1);
    await waitFor(() => expect(list()).toBeNull());
  });
});
