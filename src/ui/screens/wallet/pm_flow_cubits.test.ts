/*
 * Checks when the adding and view cubits go to the API and what they send. Each test passes in a
 * fake API with one mocked method, builds a cubit and looks at its state and the recorded calls. A
 * request started by a constructor cannot be awaited from outside, so those tests poll the state
 * with vi.waitFor, while getPage is awaited directly.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WalletApi } from '#/logic/api/wallet_api';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import { PmWidgetsData } from '#/logic/models/wallet/pm_adding_step/pm_widgets_data';
import { AvaliablePm, BoundPm } from '#/logic/models/wallet/pm/pms_data';
import { left, right } from '#/utils/result';
import { PmAddingCubit } from './pm_adding/cubit/pm_adding_cubit';
import { PmAddingError, PmAddingInitial, PmAddingLoaded } from './pm_adding/cubit/pm_adding_state';
import { PmViewCubit } from './pm_view/cubit/pm_view_cubit';
import { PmViewLoaded } from './pm_view/cubit/pm_view_state';

const pm = new AvaliablePm('card', 'Bank card', 'i', 'd', undefined, '1', 't', true);
/**
 * A page without elements is enough, since the tests check the class of the state and the calls,
 * not the content.
 */
const page = PmWidgetsData.fromJson({ page: [] });
/**
 * The cubits take a factory and not an instance, hence the double arrow. The cast lets a fake
 * carry just the method its test needs.
 */
const apiOf = (fake: object) => () => fake as WalletApi;

describe('the adding holder', () => {
  it('without a page asks for the first step at once, with the code and no inputs', async () => {
    const getStep = vi.fn().mockResolvedValue(right(page));
    const cubit = new PmAddingCubit(undefined, pm, { code: '123456', api: apiOf({ getStep }) });
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(PmAddingLoaded));
    expect(getStep).toHaveBeenCalledWith({ code: '123456', inputs: null, pm });
  });

  it('waits for the code when told to, then sends the new one; an error keeps the answer\'s "error"', async () => {
    // left is the error side of the result, which getPage folds into PmAddingError.
    const getStep = vi.fn().mockResolvedValue(left(new ApiErrResponse(422, undefined, 'Wrong confirmation code')));
    const cubit = new PmAddingCubit(undefined, pm, { autoRequest: false, api: apiOf({ getStep }) });
    // These two checks must stay before getPage: they show that the constructor alone sends
    // nothing when autoRequest is false.
    expect(cubit.state).toBeInstanceOf(PmAddingInitial);
    expect(getStep).not.toHaveBeenCalled();
    await cubit.getPage({ newCode: '000000' });
    expect(getStep).toHaveBeenCalledWith({ code: '000000', inputs: null, pm });
    expect((cubit.state as PmAddingError).error).toBe('Wrong confirmation code');
  });

  it('a redirect continues with the returned id as its only input', async () => {
    const getStep = vi.fn().mockResolvedValue(right(page));
    const cubit = new PmAddingCubit(page, pm, { api: apiOf({ getStep }) });
    // autoRequest is left at its default of true here, so it is the page handed over that holds
    // the first request back.
    expect(getStep).not.toHaveBeenCalled();
    await cubit.getPage({ inputs: { id: '77' } });
    expect(getStep).toHaveBeenCalledWith({ code: undefined, inputs: { id: '77' }, pm });
  });
});

describe('the view holder', () => {
  const bound = BoundPm.fromJson({ pm_type_slug: 'card', name: 'n', icon: 'i', description: 'd', min_sum: '1', instruction_text: 't', id: 11, status_right_type: 'isOk', status_right: 's', identifier: 'x', actions: ['edit'] });
  it('a page handed over is shown without a request; without one the page is loaded', async () => {
    const viewPm = vi.fn().mockResolvedValue(right(page));
    expect(new PmViewCubit(page, bound, apiOf({ viewPm })).state).toBeInstanceOf(PmViewLoaded);
    expect(viewPm).not.toHaveBeenCalled();
    const loading = new PmViewCubit(undefined, bound, apiOf({ viewPm }));
    await vi.waitFor(() => expect(loading.state).toBeInstanceOf(PmViewLoaded));
    // 11 is the id in the bound method's JSON above, so the request goes by that id and not by the
    // type slug.
    expect(viewPm).toHaveBeenCalledWith(11);
  });
});
