/*
 * Runs NotificationsService against an in-memory notification platform and checks what reaches it:
 * badges, notifications with their group summaries, cancellations, channels and taps. The platform
 * keeps a list of what was shown and one of what is still active, and the tests read both. Showing
 * is started but not awaited by the service, so a test must let pending promises finish before it
 * reads the state or sends a message that depends on the previous one. The log is replaced by a
 * spy, because the tested failures are reported there and not thrown.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { navigationService } from '#/logic/services/navigation_service';
import { memoryFileSystem, setFileSystem } from '#/utils/files/file_system';
import { CustomLogger } from '#/utils/logger/custom_logger';
import * as routing from '#/utils/app_links/payload_routing';
import { memoryLocalNotifications, setLocalNotifications } from './local_notifications_platform';
import { NotificationsService } from './notifications_service';
import { textHash } from './text_hash';

let logged: MockInstance<typeof CustomLogger.e>;
let local: ReturnType<typeof memoryLocalNotifications>;
/**
 * Puts the service's positional arguments into named options with defaults; the first argument,
 * the picture's address, stays undefined, so no attachment code is loaded.
 */
const show = (data: Record<string, unknown>, { id = 1, body = 'Body', title = 'Title', groupId = undefined as string | undefined } = {}) =>
  NotificationsService.showNotification(undefined, groupId, undefined, id, data, body, title);
/**
 * showNotification returns before platform.show has finished. A zero timeout runs after the
 * promise callbacks already queued, so the memory platform has recorded the notification by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  local = memoryLocalNotifications();
  setLocalNotifications(local.platform);
  // The launch check starts a clean-up of old pictures without awaiting it; with this in place it
  // works on an empty memory store.
  setFileSystem(memoryFileSystem());
  logged = vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  setLocalNotifications(undefined);
});

describe('showing a message', () => {
  // "seven" fails the whole-number pattern, so setBadge isn't called and the badge stays
  // undefined; this case is not an error and logs nothing.
  it.each([
    ['0', 0],
    ['7', 7],
    ['seven', undefined],
  ])('a badge of %j sets the badge to %s and the notification still shows', async (badge, expected) => {
    await show({ badge });
    await settle();
    expect(local.state.badge).toBe(expected);
    // Summaries are filtered out because a message without a group brings one along, which would
    // make the count 2.
    expect(local.state.shown.filter((n) => !n.isGroupSummary)).toHaveLength(1);
  });

  it('a badge that is no text is logged; a message without title and body shows nothing but sets its badge', async () => {
    // The number 3 makes applyBadge throw a TypeError that it catches itself, so the message goes
    // on to be shown.
    await show({ badge: 3 });
    expect(logged).toHaveBeenCalledWith('can not parse badge num', expect.anything());
    // The badge is applied before the check for a title or body, so 4 is set although the method
    // then returns early.
    await NotificationsService.showNotification(undefined, undefined, undefined, 2, { badge: '4' }, undefined, undefined);
    await settle();
    expect(local.state.badge).toBe(4);
    expect(local.state.shown.map((n) => n.id)).not.toContain(2);
  });

  it('the first message of a group adds the summary, the next only itself; the payload is the data', async () => {
    await show({ id: '1' }, { id: 1, groupId: 'news', body: 'One' });
    // The second message asks the platform what is active. Without this wait it might not find the
    // first one and would add a second summary.
    await settle();
    await show({ id: '2' }, { id: 2, groupId: 'news', body: 'Two' });
    await settle();
    // The summary is sent first and takes its id from the body of the message that caused it, here
    // "One"; the second message finds "news" active and adds only itself.
    expect(local.state.shown.map((n) => [n.id, n.isGroupSummary, n.channelId, n.group])).toEqual([
      [textHash('One'), true, 'news', 'news'],
      [1, false, 'news', 'news'],
      [2, false, 'news', 'news'],
    ]);
    expect(JSON.parse(local.state.shown[1]!.payload)).toEqual({ id: '1' });
  });

  // Without a group id the active list isn't consulted, so each message sends a summary. Equal
  // bodies hash to the same id, so the second summary replaces the first: two were shown, one is
  // active.
  it('messages without a group share the default channel and, with the same body, one summary id', async () => {
    await show({}, { id: 1, body: 'Same' });
    await show({}, { id: 2, body: 'Same' });
    await settle();
    const summaries = local.state.shown.filter((n) => n.isGroupSummary);
    expect(summaries.map((n) => [n.id, n.channelId, n.channelName])).toEqual([
      [textHash('Same'), 'common', 'tavo_app'],
      [textHash('Same'), 'common', 'tavo_app'],
    ]);
    expect(local.state.active.filter((n) => n.isGroupSummary)).toHaveLength(1);
  });
});

describe('dismissing and tapping', () => {
  it('dismisses a notification with its group summary; an id no longer shown changes nothing', async () => {
    await show({}, { id: 5, groupId: 'news', body: 'Read me' });
    await settle();
    // The id is looked up among the active notifications first; 99 is not there, so the method
    // returns before cancelling, and message 5 and its summary remain.
    await NotificationsService.dismissNotification(99);
    expect(local.state.active).toHaveLength(2);
    // The summary is found through the hash of the dismissed notification's body, plus an equal
    // body, and is cancelled before the notification.
    await NotificationsService.dismissNotification(5);
    expect(local.state.active).toEqual([]);
  });

  it('a tap routes the decoded payload; a tap without payload is logged; the launch tap is routed at launch', async () => {
    const routed = vi.spyOn(routing, 'routeByPayload').mockImplementation(() => undefined);
    navigationService().isAppReady = false;
    // init hands the tap handler to the platform, so it has to run before the onTap calls below.
    await NotificationsService.init();
    local.state.onTap(JSON.stringify({ id: '15' }));
    local.state.onTap(undefined);
    expect(logged).toHaveBeenCalledWith('Notification payload is null');
    local.state.launch = { payload: JSON.stringify({ link: 'kb' }) };
    await NotificationsService.checkNotifsOnAppLauch();
    // Two calls for three taps: the one without payload returned before any parsing, and the
    // launch tap went through the same handler as the first.
    expect(routed.mock.calls).toEqual([[{ id: '15' }], [{ link: 'kb' }]]);
  });

  it('creates channels and lists them; a failing facility is logged, never thrown', async () => {
    await NotificationsService.setNotificationChannel('news', 'News');
    expect(await NotificationsService.getChannels()).toEqual([{ id: 'news', name: 'News', importance: 4, vibration: true, lights: false }]);
    // Both channel calls now reject. Creating one logs the error and resolves, and listing answers
    // undefined, which callers can tell from an empty list.
    setLocalNotifications({ ...local.platform, createChannel: () => Promise.reject(new Error('no')), listChannels: () => Promise.reject(new Error('no')) });
    await NotificationsService.setNotificationChannel('x', 'X');
    expect(await NotificationsService.getChannels()).toBeUndefined();
    expect(logged).toHaveBeenCalledWith('Can not set notification channel', expect.anything());
  });
});
