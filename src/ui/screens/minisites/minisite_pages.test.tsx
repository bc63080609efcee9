/*
 * Checks who owns what on the mini-site edit page: the form the page builds must be closed on
 * unmount, while the data holder passed in from outside must stay open. Each test starts with a
 * fresh global registry whose account list is already filled, so the page can build its form
 * without loading.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalCubit, provideGlobalCubit, resetGlobalCubitInstances } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsReady } from '#/logic/bloc/accounts/accs_state';
import { accountJson, registerAccountCatalogs } from '#/logic/bloc/accounts/accounts_test_support';
import { CubitProvider, setGlobalCubitResolver } from '#/logic/bloc/base/cubit_react';
import { MinisiteDataCubit } from '#/logic/bloc/minisites/minisite_data_cubit';
import { MinisiteEditFormCubit } from '#/logic/forms/minisite/minisite_edit_form_cubit';
import { _$AccountFromJson } from '#/logic/models/accounts/account';
import { Minisite } from '#/logic/models/minisite/minisite';
import { MinisiteEditPage } from './minisite_pages';

/**
 * Goes straight to the ready state with one account, id 5, so nothing has to be fetched.
 */
class ReadyAccs extends AccsCubit {
  constructor() {
    super();
    this.setState(new AccsReady([_$AccountFromJson(accountJson({ id: 5, full_name: 'Anna' }))]));
  }
}

beforeEach(() => {
  registerAccountCatalogs();
  // Instances are dropped before the new factory is registered, so no cubit from an earlier test
  // is reused.
  resetGlobalCubitInstances();
  provideGlobalCubit(AccsCubit, () => new ReadyAccs());
  // Lets components resolve AccsCubit through the registry; other types yield undefined here and
  // must come from a provider.
  setGlobalCubitResolver((type) => (type === AccsCubit ? globalCubit(AccsCubit) : undefined));
});
afterEach(() => {
  resetGlobalCubitInstances();
  vi.restoreAllMocks();
});

describe('the mini-site edit page', () => {
  it('closes its edit form when it goes, and leaves the mini-site holder it was given open', async () => {
    // Spying on the prototype catches the form even though the page creates it internally.
    const closed = vi.spyOn(MinisiteEditFormCubit.prototype, 'close');
    const data = new MinisiteDataCubit();
    const view = render(
      <CubitProvider type={MinisiteDataCubit} value={data}>
        <MinisiteEditPage minisite={new Minisite(1, 2, 'Site', 'anna', 'https://example.com/anna', 5)} />
      </CubitProvider>,
    );
    // Waits for the page to be drawn, so the next check shows that rendering alone does not close
    // the form.
    await screen.findByText('https://example.com/anna');
    expect(closed).not.toHaveBeenCalled();
    view.unmount();
    // Polls because the close may come after unmount returns, not within it.
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(data.isClosed).toBe(false);
  });
});
