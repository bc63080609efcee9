/*
 * Checks event naming, the two analytics services and the advertising id by comparing what reaches
 * a client with an expected list. Before each test both services are reset onto memory clients
 * that share one new sink, so calls from a service end up as ordered records there. A few tests
 * swap in a client that fails, counts calls or wraps the mocked browser SDK. The services and the
 * advertising source keep module-level state, which is why the hooks around each test reset it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsEventName, AppsflyerEvent, eventName } from '#/utils/analytics/analytics_events';
import { AmplitudeAnalyticsService } from './amplitude_analytics_service';
import { AppsflyerService } from './appsflyer_service';
import { AD_TRACKING_LIMITED, setAdvertisingIdSource, setAdvId, platformAdvertisingIdSource } from './advertising_id';
import { MemoryAnalyticsSink, memoryAttributionClient, memoryProductClient, type ProductAnalyticsClient } from './analytics_clients';
import { amplitudeClient } from './vendor_clients';

// The browser SDK as it behaves before a flush or offline: its call promises never settle.
const sdk = vi.hoisted(() => {
  // Mock factories run while the imports load, before ordinary constants of this module are set,
  // so the spies they use must be created in the hoisted block.
  const never = { promise: new Promise(() => undefined) };
  return { track: vi.fn(() => never), identify: vi.fn(() => never) };
});
vi.mock('@amplitude/analytics-browser', () => ({
  init: () => ({ promise: Promise.resolve() }),
  getUserId: () => undefined,
  track: sdk.track,
  identify: sdk.identify,
  Identify: class {
    /**
     * The client passes the result of `set` on to `identify`, so `set` has to return the object
     * itself.
     */
    set() {
      return this;
    }
  },
  setUserId: () => undefined,
  setDeviceId: () => undefined,
}));

let sink: MemoryAnalyticsSink;
beforeEach(() => {
  sink = new MemoryAnalyticsSink();
  // Product analytics takes a ready client and can log without `init`; attribution takes a
  // factory, because its client exists only once `init` has called it.
  AmplitudeAnalyticsService.resetForTests(memoryProductClient(sink));
  AppsflyerService.resetForTests(() => memoryAttributionClient(sink));
});
afterEach(() => {
  // The advertising source is shared by the whole module, so a fake one left in place would leak
  // into later tests.
  setAdvertisingIdSource(platformAdvertisingIdSource);
  vi.restoreAllMocks();
});

describe('event names', () => {
  // A capital or a digit starts a new word here: the lone A in `viewProjectIdeaForAPost` becomes
  // `_a_`, and the 1 in `view1StepScreen` becomes `_1_`.
  it.each([
    ['launchTime', 'launch_time'],
    ['viewProjectIdeaForAPost', 'view_project_idea_for_a_post'],
    ['viewProjectIdeaForAPostAdvantages', 'view_project_idea_for_a_post_advantages'],
    ['view1StepScreen', 'view_1_step_screen'],
    ['viewSignup2Personal', 'view_signup_2_personal'],
    ['applyFilterProject', 'apply_filter_project'],
    ['logout', 'logout'],
  ])('%s is sent as %s', (member, name) => {
    expect(eventName(member)).toBe(name);
  });

  it('every member of both enumerations gives a distinct snake-case name that spells the member', () => {
    const members = [...Object.values(AnalyticsEventName), ...Object.values(AppsflyerEvent)];
    // The counts are fixed on purpose of this check: adding or removing a member fails here until
    // the number is changed too.
    expect(Object.values(AnalyticsEventName)).toHaveLength(64);
    expect(Object.values(AppsflyerEvent)).toHaveLength(14);
    for (const member of members) {
      const name = eventName(member);
      // The first word is letters only, and each later word is one letter or digit followed by
      // letters, so `view_1_step_screen` matches and `view1_step_screen` does not.
      expect(name).toMatch(/^[a-z]+(_[a-z0-9][a-z]*)*$/);
      // Without its underscores the name must equal the lower-cased member: `view_1_step_screen`
      // gives `view1stepscreen`.
      expect(name.replaceAll('_', '')).toBe(member.toLowerCase());
    }
    // A set drops duplicates, so 64 names remain only when no two members of this enumeration
    // share one.
    expect(new Set(Object.values(AnalyticsEventName).map(eventName)).size).toBe(64);
  });
});

describe('product analytics', () => {
  it('sends no properties without params and an empty object with an empty map', async () => {
    await AmplitudeAnalyticsService.log(AnalyticsEventName.launchTime);
    await AmplitudeAnalyticsService.log(AnalyticsEventName.logout, { params: {} });
    await AmplitudeAnalyticsService.log(AnalyticsEventName.viewProject, { params: { project_id: 3 } });
    expect(sink.records).toEqual([
      { vendor: 'amplitude', kind: 'event', name: 'launch_time' },
      { vendor: 'amplitude', kind: 'event', name: 'logout', properties: {} },
      { vendor: 'amplitude', kind: 'event', name: 'view_project', properties: { project_id: 3 } },
    ]);
  });

  it('hands events to the SDK and returns without waiting for their delivery', async () => {
    // If the client awaited the SDK's call promises, the first `log` below would hang and the test
    // would time out.
    AmplitudeAnalyticsService.resetForTests(amplitudeClient());
    await AmplitudeAnalyticsService.log(AnalyticsEventName.logout);
    await AmplitudeAnalyticsService.log(AnalyticsEventName.viewProject, { params: { project_id: 3 } });
    await AmplitudeAnalyticsService.setUserDefaultNetwork('instagram');
    expect(sdk.track.mock.calls).toEqual([['logout', undefined], ['view_project', { project_id: 3 }]]);
    expect(sdk.identify).toHaveBeenCalledTimes(1);
  });

  it('starts once, with the user id kept from an earlier run', async () => {
    // The overrides come after the spread, so they replace the memory client's own stored id and
    // `init`.
    const client = { ...memoryProductClient(sink), storedUserId: () => '77', init: vi.fn(() => Promise.resolve()) };
    AmplitudeAnalyticsService.resetForTests(client);
    await AmplitudeAnalyticsService.init();
    await AmplitudeAnalyticsService.init();
    expect(client.init).toHaveBeenCalledTimes(1);
    // The stored id has to be read before the client's `init` is called, because it is passed in
    // as the second argument.
    expect(client.init).toHaveBeenCalledWith('', '77');
  });

  it('a failing SDK call is logged and never reaches the caller', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only `track` is replaced, so the rejection comes from the event call itself.
    const broken: ProductAnalyticsClient = { ...memoryProductClient(sink), track: () => Promise.reject(new Error('offline')) };
    AmplitudeAnalyticsService.resetForTests(broken);
    await expect(AmplitudeAnalyticsService.log(AnalyticsEventName.logout)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('[E]', 'Amplitude log exception', expect.any(Error));
  });

  it('sets the user, clears it, and sets the network user property', async () => {
    await AmplitudeAnalyticsService.setUserId('12');
    await AmplitudeAnalyticsService.setUserId(undefined);
    // The caller gives just the value; the service supplies the property name `network`.
    await AmplitudeAnalyticsService.setUserDefaultNetwork('instagram');
    expect(sink.records).toEqual([
      { vendor: 'amplitude', kind: 'userId', value: '12' },
      { vendor: 'amplitude', kind: 'userId', value: undefined },
      { vendor: 'amplitude', kind: 'userProperty', name: 'network', value: 'instagram' },
    ]);
  });
});

describe('install attribution', () => {
  it('drops events and the user id until start-up has created the SDK object', async () => {
    await AppsflyerService.log(AppsflyerEvent.loginSuccess);
    await AppsflyerService.setUserId('5');
    // Both calls returned early without a client. They are not queued either: the list after
    // `init` holds no login event.
    expect(sink.records).toEqual([]);
    await AppsflyerService.init();
    await AppsflyerService.log(AppsflyerEvent.viewProjectViewScreen, { eventValues: { project_id: 9 } });
    await AppsflyerService.setUserId('5');
    expect(sink.records).toEqual([
      { vendor: 'appsflyer', kind: 'event', name: 'view_project_view_screen', properties: { project_id: 9 } },
      { vendor: 'appsflyer', kind: 'userId', value: '5' },
    ]);
  });

  it('a failing log is logged as "Appsflyer log exception"', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    AppsflyerService.resetForTests(() => ({ ...memoryAttributionClient(sink), logEvent: () => Promise.reject(new Error('x')) }));
    // Without this call there would be no client, and `log` would return before reaching the
    // failing `logEvent`.
    await AppsflyerService.init();
    await expect(AppsflyerService.log(AppsflyerEvent.submitPost)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('[E]', 'Appsflyer log exception', expect.any(Error));
  });
});

describe('advertising id', () => {
  // Builds a fake source: the id `fail` makes the id read reject, and an Error as the second
  // argument makes the limit check reject.
  const source = (id: string | undefined, limited: boolean | undefined | Error) => ({
    trackingStatus: () => Promise.resolve('authorized'),
    advertisingId: () => (id === 'fail' ? Promise.reject(new Error('no id')) : Promise.resolve(id)),
    isLimitAdTrackingEnabled: () => (limited instanceof Error ? Promise.reject(limited) : Promise.resolve(limited)),
  });

  // Each row gives the source, the expected answer and the expected records. Only a definite true
  // blocks the id; an undefined or failing limit check lets it through, and a failed id read
  // yields undefined with no device id set.
  it.each([
    ['limited tracking', source('ad-1', true), AD_TRACKING_LIMITED, []],
    ['an identifier', source('ad-1', false), 'ad-1', [{ vendor: 'amplitude', kind: 'deviceId', value: 'ad-1' }]],
    ['no answer on limiting', source('ad-2', undefined), 'ad-2', [{ vendor: 'amplitude', kind: 'deviceId', value: 'ad-2' }]],
    ['a failing limit check', source('ad-3', new Error('x')), 'ad-3', [{ vendor: 'amplitude', kind: 'deviceId', value: 'ad-3' }]],
    ['a failing id read', source('fail', false), undefined, []],
  ])('with %s', async (_case, advertising, answer, records) => {
    setAdvertisingIdSource(advertising);
    await expect(setAdvId()).resolves.toBe(answer);
    expect(sink.records).toEqual(records);
  });
});
