/*
 * Runs both push services against in-memory platforms and checks what they show, route and send.
 * `beforeEach` plugs in the fakes and the app's own push wiring, with the device registration call
 * replaced by one that records into `sent` and answers with `accept`. The services keep their
 * state in modules and start once per process, so `afterEach` has to reset them before another
 * case can call `init` with effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceJwtApi } from '#/logic/api/device_jwt_api';
import { jwtService } from '#/logic/services/jwt_service';
import { navigationService } from '#/logic/services/navigation_service';
import { AppNavigator } from '#/utils/navigation/app_navigator';
import { CustomRouter } from '#/utils/navigation/router';
import { CustomLogger } from '#/utils/logger/custom_logger';
import * as routing from '#/utils/app_links/payload_routing';
import { memoryLocalNotifications, setLocalNotifications } from '#/config/notifications/local_notifications_platform';
import { localFcm, setFcmPlatform, type LocalFcm } from './fcm_platform';
import { FcmService, TOKEN_POLL_MS, firebaseMessagingBackgroundHandler, resetFcmServiceForTests } from './fcm_service';
import { HMS_FIRST_RETRY_MS, HMS_SEND_ATTEMPTS, HmsService, resetHmsServiceForTests } from './hms_service';
import { setHuaweiPushKit, unavailableHuaweiPushKit, type HuaweiPushKit } from './huawei_push_kit';
import { resetPushDependencies, setPushDependencies } from './push_dependencies';
import { appPushDependencies } from '#/app/push_wiring';
import type { CloudMessage } from './push_messages';

let local: ReturnType<typeof memoryLocalNotifications>;
let fcm: LocalFcm;
let sent: Parameters<DeviceJwtApi['setDeviceInfo']>[0][];
let accept: boolean;
/**
 * Lets pending promise callbacks run. It needs real timers; cases with fake ones advance the clock
 * instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Leaves out group summaries, so the counts cover the messages themselves.
 */
const visible = () => local.state.shown.filter((n) => !n.isGroupSummary);

beforeEach(() => {
  local = memoryLocalNotifications();
  setLocalNotifications(local.platform);
  fcm = localFcm();
  setFcmPlatform(fcm);
  sent = [];
  accept = true;
  // Records the arguments, then answers with `accept` as it stands at the call, so a case can
  // start rejecting midway.
  vi.spyOn(DeviceJwtApi.prototype, 'setDeviceInfo').mockImplementation((args) => Promise.resolve((sent.push(args), accept)));
  setPushDependencies(appPushDependencies);
  vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
  vi.spyOn(CustomLogger, 'i').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetFcmServiceForTests();
  resetHmsServiceForTests();
  resetPushDependencies();
  setHuaweiPushKit(undefined);
  setFcmPlatform(undefined);
  setLocalNotifications(undefined);
  jwtService().accessToken = undefined;
});

describe('cloud messages', () => {
  it('takes the notification id from "id" when it is whole, else the message\'s own number', async () => {
    // The same object is shown twice below, to check that its fallback number stays the same.
    const odd: CloudMessage = { data: { id: 'abc', title: 'T' } };
    await FcmService.showNotification({ data: { id: '15', title: 'T' } });
    await FcmService.showNotification(odd);
    await FcmService.showNotification(odd);
    await settle();
    const [first, second, third] = visible().map((n) => n.id);
    expect(first).toBe(15);
    expect(Number.isInteger(second)).toBe(true);
    expect(third).toBe(second);
  });

  it('leaves background notification messages to the system; in the foreground uses their title and the data\'s group', async () => {
    const message: CloudMessage = { data: { group_id: 'news', group_name: 'News', title: 'data title' }, notification: { title: 'Hello', body: 'World' } };
    // Has a notification part, so nothing may appear locally; the data-only message after it must.
    await firebaseMessagingBackgroundHandler(message);
    await settle();
    expect(visible()).toEqual([]);
    await firebaseMessagingBackgroundHandler({ data: { title: 'Only data', body: 'b' } });
    await FcmService.init();
    fcm.deliver('foreground', message);
    await settle();
    // `deliver` does not wait for the notification to be shown, so the case yields twice before
    // looking.
    await settle();
    expect(visible().map((n) => [n.title, n.body, n.channelId, n.channelName])).toEqual([
      ['Only data', 'b', 'common', 'tavo_app'],
      ['Hello', 'World', 'news', 'News'],
    ]);
  });

  // The last column is the expected number of reloads. "tickets" as first path segment gives 1,
  // even from a link inside JSON text; "kb" or no path gives 0.
  it.each([
    ['its own link', { link: 'https://quillora.com/tickets/4' }, 1],
    ['the link of its "android" map', { android: JSON.stringify({ link: 'https://quillora.com/tickets' }) }, 1],
    ['a link elsewhere', { link: 'https://quillora.com/kb' }, 0],
    ['a link without a path', { link: 'https://quillora.com' }, 0],
  ])('a foreground message with %s reloads the appeals %i times', async (_case, data, reloads) => {
    // The reload also requires `canNavigate`, so a navigator is attached first.
    navigationService().attachNavigator(new AppNavigator((name, a) => CustomRouter.generateRoute({ name, arguments: a }), '/'));
    const reloadAppeals = vi.fn();
    // Replaces this one dependency; the others keep the wiring from `beforeEach`.
    setPushDependencies({ reloadAppeals });
    await FcmService.init();
    fcm.deliver('foreground', { data: { ...data, title: 'Reply' } });
    await settle();
    expect(reloadAppeals).toHaveBeenCalledTimes(reloads);
    // The link decides only about the reload: the message is shown in every row.
    expect(visible()).toHaveLength(1);
    navigationService().attachNavigator(undefined);
  });

  it('routes a tapped message and the one that launched the app', async () => {
    const routed = vi.spyOn(routing, 'routeByPayload').mockImplementation(() => undefined);
    // Must be set before `init`, which asks for the launch message once.
    fcm.setInitialMessage({ data: { link: 'kb' } });
    await FcmService.init();
    // `init` does not wait for the launch message, so its routing needs this turn to come before
    // the tap.
    await settle();
    fcm.deliver('tapped', { data: { id: '15' } });
    expect(routed.mock.calls).toEqual([[{ link: 'kb' }], [{ id: '15' }]]);
  });

  it('without a token polls every 10 s, sends the late token once it comes, and stops polling', async () => {
    // Faked before `init`, so that the poll's interval runs on the controlled clock.
    vi.useFakeTimers();
    // Without a session the late token would be found but not sent.
    jwtService().accessToken = 'access';
    await FcmService.init();
    expect(await FcmService.getFcmToken()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(TOKEN_POLL_MS * 2);
    expect(sent).toEqual([]);
    fcm.setToken('fcm-late');
    // The third tick, at 30 s, is the first to find a token.
    await vi.advanceTimersByTimeAsync(TOKEN_POLL_MS);
    expect(sent).toEqual([{ fcmToken: 'fcm-late' }]);
    // A later change goes unnoticed: the poll has stopped and `getFcmToken` answers from its
    // cache.
    fcm.setToken('fcm-other');
    await vi.advanceTimersByTimeAsync(TOKEN_POLL_MS * 3);
    expect(sent).toHaveLength(1);
    expect(await FcmService.getFcmToken()).toBe('fcm-late');
  });
});

describe('Huawei Push Kit', () => {
  // A kit that reports the services as present and otherwise does nothing, plus a function that
  // plays a token into the handler `init` registers.
  function availableKit() {
    let onToken: (token: string) => void = () => undefined;
    const kit: HuaweiPushKit = {
      ...unavailableHuaweiPushKit,
      isAvailable: () => Promise.resolve(0),
      onTokenReceived: (handler) => {
        onToken = handler;
      },
    };
    // Looks up `onToken` at each call, because the real handler replaces the empty one only during
    // `init`.
    return { kit, token: (t: string) => onToken(t) };
  }

  it('does nothing where Huawei services are missing', async () => {
    // This object is the kit in use when none has been set, so the spy sees any subscription
    // `init` would make.
    const spy = vi.spyOn(unavailableHuaweiPushKit, 'onTokenReceived');
    await HmsService.init();
    expect(spy).not.toHaveBeenCalled();
    expect(HmsService.token).toBeUndefined();
  });

  it('sends each new non-empty token once, retrying a rejected one a bounded number of times', async () => {
    vi.useFakeTimers();
    const { kit, token } = availableKit();
    setHuaweiPushKit(kit);
    await HmsService.init();
    token('');
    token('hms-1');
    token('hms-1');
    // Runs the pending promises without moving the clock, so no retry or poll can fire yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([{ hmsToken: 'hms-1' }]);

    accept = false;
    token('hms-2');
    // 5 s * 2^6 = 320 s. The five pauses take 155 s and a sixth would end at 315 s, so a surplus
    // attempt would be counted.
    await vi.advanceTimersByTimeAsync(HMS_FIRST_RETRY_MS * 2 ** HMS_SEND_ATTEMPTS);
    expect(sent.filter((s) => s?.hmsToken === 'hms-2')).toHaveLength(HMS_SEND_ATTEMPTS);
    // Rejection does not drop the token; the device registration can still read it.
    expect(HmsService.token).toBe('hms-2');
  });
});
