/*
 * Drives the notification switches against a real settings cubit whose API stub answers every save
 * with the same yes or no. A submit can be followed from the switches to the request, then to the
 * user held in `setUp` and to the settings' counts. The cases cover a save, a refused save that
 * blocks further sending, the switch change that lifts the block, and counts read before there are
 * options.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUser, registerStubCatalogs } from '#/logic/bloc/auth/auth_test_support';
import { NotificationsSettingsCubit } from '#/logic/bloc/notifications/notifications_settings_cubit';
import type { NotificationsApi } from '#/logic/api/notifications_api';
import type { User } from '#/logic/models/user/user';
import { NotificationsSettingsFormCubit } from './notifications_settings_form_cubit';

beforeEach(() => registerStubCatalogs());

/**
 * The user sits in a closure variable that `updateUserInfo` overwrites and the getter reads back,
 * so the returned `user()` gives what the form handed over last.
 */
function setUp(saved: boolean) {
  let user: User | undefined = demoUser();
  const auth = { get user() { return user; }, updateUserInfo: vi.fn((_c: unknown, next: User) => { user = next; }) };
  const updateNotifsSettings = vi.fn(() => Promise.resolve(saved));
  const settings = new NotificationsSettingsCubit(() => ({ updateNotifsSettings }) as unknown as NotificationsApi);
  settings.setOptions(demoUser().noticeOptions);
  const form = new NotificationsSettingsFormCubit(auth, settings, demoUser().noticeOptions);
  return { form, settings, updateNotifsSettings, user: () => user };
}

describe('NotificationsSettingsFormCubit', () => {
  it('saves the switches; the counts follow', async () => {
    const { form, settings, updateNotifsSettings, user } = setUp(true);
    expect([settings.totalSettings, settings.turnedOnSettings, settings.hasAnyPushEnabled]).toEqual([9, 5, true]);
    form.turnPushOff();
    await form.submit();
    expect(form.state.isSubmitted).toBe(true);
    const sent = updateNotifsSettings.mock.calls[0] as unknown as [{ push: boolean; email: boolean }[]];
    expect(sent[0].map((o) => o.push)).toEqual([false, false, false]);
    expect(user()?.noticeOptions.map((o) => o.push)).toEqual([false, false, false]);
    // Turning push off takes the count from 5 to 2: the three push switches were on, and the two
    // others still on belong to email or Telegram.
    expect([settings.turnedOnSettings, settings.hasAnyPushEnabled]).toEqual([2, false]);
  });

  it('a failed save keeps the user\'s new options and sends nothing more until a switch changes', async () => {
    const { form, updateNotifsSettings, user } = setUp(false);
    form.turnPushOff();
    await form.submit();
    expect(form.state.isSubmitted).toBe(false);
    expect(user()?.noticeOptions.every((o) => !o.push)).toBe(true);
    // The refusal keeps the form not valid, so this submit ends before the request and the count
    // stays at 1.
    await form.submit();
    expect(updateNotifsSettings).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a switch changed', false],
    ['a switch flipped off and on again', true],
  ])('after a failed save %s makes the form sendable again', async (_, back) => {
    const { form, updateNotifsSettings } = setUp(false);
    await form.submit();
    const field = [...form.emailSwitches.values()][0]!;
    const was = field.value;
    // Both in one turn: the form hears of them afterwards.
    field.setValue(!was);
    // Here the field ends on the value that was refused, so comparing only start and end would
    // miss the change.
    if (back) field.setValue(was);
    // The zero timeout lets the fields' subscriptions run; they clear the refusal, and only then
    // can validity return.
    await new Promise((r) => setTimeout(r, 0));
    expect(form.state.isFormValid).toBe(true);
    await form.submit();
    expect(updateNotifsSettings).toHaveBeenCalledTimes(2);
  });

  it('counts are 0 before the options are loaded', () => {
    const settings = new NotificationsSettingsCubit();
    expect([settings.totalSettings, settings.turnedOnSettings, settings.hasAnyPushEnabled]).toEqual([0, 0, false]);
  });
});
