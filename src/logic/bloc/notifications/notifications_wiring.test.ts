/*
 * Checks that the tab bar's counters take over numbers that existed before the wiring ran and then
 * follow later changes. Two fake holders, one for notices and one for appeals, collect the
 * listeners the wiring registers, and the test calls those by hand to announce a change.
 */
import { describe, expect, it } from 'vitest';
import { installAppWideHolders, type AppWideHolders } from '#/config/app_wide_holders';
import { barCounters } from '#/logic/services/bar_counters';
import { installNotificationCentre } from './notifications_wiring';

/** A holder whose code is here already: it counted before the bar attached. */
function loadedHolder<C>(cubit: C) {
  return { key: 'fake', loaded: Promise.resolve(), get: () => Promise.resolve(cubit), preload: () => undefined };
}

describe("the tab bar's counters", () => {
  it('show what the holders counted before they attached, then follow their changes', async () => {
    const counters = new Set<() => void>();
    const notices = { allUnreadCount: 4, newsCount: 2, contestCount: 1, onCounters: (l: () => void) => void counters.add(l) };
    const listeners = new Set<() => void>();
    const appeals = { unreadAppealsCount: 3, subscribe: (l: () => void) => void listeners.add(l) };
    // The cast is needed because the fakes carry only the members that the wiring touches.
    installAppWideHolders({ notifications: loadedHolder(notices), supportAppeals: loadedHolder(appeals) } as unknown as AppWideHolders);

    installNotificationCentre();
    // Attaching waits on promises and a dynamic import, so the first values have to be polled for.
    await expect.poll(() => barCounters.snapshot()).toEqual({ notificationsUnread: 4, newsUnread: 2, contestsUnread: 1, appealsUnread: 3 });

    notices.allUnreadCount = 5;
    appeals.unreadAppealsCount = 0;
    // Listeners write the counters synchronously, so no polling is needed here. The untouched news
    // and contest counts must stay at 2 and 1.
    for (const listener of [...counters, ...listeners]) listener();
    expect(barCounters.snapshot()).toEqual({ notificationsUnread: 5, newsUnread: 2, contestsUnread: 1, appealsUnread: 0 });
  });
});
