/*
 * Drives web trips from launch to answer against an in-memory platform, with fake timers so that
 * waits of seconds or minutes pass at once. The fake keeps the link listeners, resume callbacks
 * and opened addresses in shared variables that are rebuilt before each test, and the tests play
 * the outside world by calling those callbacks. Order matters: launch, let the listener register,
 * then emit, because a link sent earlier reaches nobody.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isReturnLink, launchDynamicLink, setDynamicLinkPlatform, TRIP_TAKEN_OVER } from './dynamic_links';

const RETURN = 'https://quillora.com/auth/oauth/callback?code=7';

let listeners: Set<(link: string) => void>;
let resumes: Set<() => void>;
let opened: string[];
let openAnswer: boolean;

beforeEach(() => {
  vi.useFakeTimers();
  listeners = new Set();
  resumes = new Set();
  opened = [];
  openAnswer = true;
  setDynamicLinkPlatform({
    links: {
      launchLink: () => Promise.resolve('https://quillora.com/kb'),
      listen: (fn) => {
        listeners.add(fn);
        // Unsubscribing really removes the callback, so the size of the set shows whether a
        // finished trip cleaned up after itself.
        return () => listeners.delete(fn);
      },
    },
    onResume: (fn) => {
      resumes.add(fn);
      return () => resumes.delete(fn);
    },
    // The comma expression records the address, then yields `openAnswer` as it stands at the call,
    // so a test can switch to refusal midway.
    open: (url) => Promise.resolve((opened.push(url), openAnswer)),
  });
});
afterEach(() => {
  setDynamicLinkPlatform(undefined);
  vi.useRealTimers();
});

const emit = (link: string) => listeners.forEach((fn) => fn(link));
const started = async () => {
  // The launch awaits the launch link before it listens, so the listener is not there
  // synchronously; advancing by zero lets those pending promises run. A size of 1 also shows that
  // no earlier trip still listens.
  await vi.advanceTimersByTimeAsync(0);
  expect(listeners.size).toBe(1);
};

describe('leaving the app and coming back', () => {
  it('answers the return link, ignoring the launch link and links of another host or path, and stops listening', async () => {
    const answer = launchDynamicLink('https://id.example/authorize', { returnPath: '/auth/oauth/callback' });
    await started();
    expect(opened).toEqual(['https://id.example/authorize']);
    // Each of these three links fails exactly one check: the host, then the path, then the scheme.
    emit('https://evil.example/auth/oauth/callback?code=1');
    emit('https://quillora.com/kb/12');
    emit('quillora://quillora.com/auth/oauth/callback');
    emit(RETURN);
    expect(await answer).toBe(RETURN);
    expect(listeners.size).toBe(0);
    expect(resumes.size).toBe(0);
  });

  it('ends without a link when the app comes back without one, or when the time runs out', async () => {
    const back = launchDynamicLink('https://pay.example/', { returnPath: '/wallet/return', resumeGraceMs: 1000 });
    await started();
    resumes.forEach((fn) => fn());
    await vi.advanceTimersByTimeAsync(1000);
    expect(await back).toBeUndefined();

    const late = launchDynamicLink('https://pay.example/', { returnPath: '/wallet/return', timeoutMs: 5000 });
    await started();
    // No resume happens here, so the overall timeout alone ends the wait.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await late).toBeUndefined();
    expect(listeners.size).toBe(0);
  });

  it('a link that arrives within the grace after coming back still counts; a refused address ends at once', async () => {
    const answer = launchDynamicLink('https://pay.example/', { returnPath: '/auth/oauth/callback', resumeGraceMs: 1000 });
    await started();
    resumes.forEach((fn) => fn());
    // 400 of the 1000 ms grace have passed, so the link settles the answer before the timer can
    // end it with nothing.
    await vi.advanceTimersByTimeAsync(400);
    emit(RETURN);
    expect(await answer).toBe(RETURN);

    openAnswer = false;
    // No time is advanced: a refused open answers without waiting for a link. The fake refuses
    // because of the flag, not the address.
    expect(await launchDynamicLink('javascript:alert(1)', { returnPath: '/x' })).toBeUndefined();
  });

  it('a newer trip takes over: the older ends as taken over, the newer gets the return link, the one after opens again', async () => {
    const first = launchDynamicLink('https://id.example/a', { returnPath: '/auth/oauth/callback' });
    await started();
    const second = launchDynamicLink('https://id.example/b', { returnPath: '/auth/oauth/callback' });
    expect(await first).toBe(TRIP_TAKEN_OVER);
    await started();
    expect(opened).toEqual(['https://id.example/a', 'https://id.example/b']);
    emit(RETURN);
    expect(await second).toBe(RETURN);
    expect(listeners.size).toBe(0);
    expect(resumes.size).toBe(0);
    const next = launchDynamicLink('https://id.example/c', { returnPath: '/auth/oauth/callback' });
    await started();
    emit(RETURN);
    expect(await next).toBe(RETURN);
    expect(opened).toEqual(['https://id.example/a', 'https://id.example/b', 'https://id.example/c']);
  });

  it('a trip taken over before its page opened opens nothing', async () => {
    const first = launchDynamicLink('https://id.example/a', { returnPath: '/auth/oauth/callback' });
    // Launched without a pause, so the first trip is still awaiting the launch link; it then finds
    // itself aborted and returns before listening or opening.
    const second = launchDynamicLink('https://id.example/b', { returnPath: '/auth/oauth/callback' });
    expect(await first).toBe(TRIP_TAKEN_OVER);
    await started();
    expect(opened).toEqual(['https://id.example/b']);
    emit(RETURN);
    expect(await second).toBe(RETURN);
  });

  // Hosts are compared whole, so a longer name that merely starts with a known host fails. One
  // trailing slash is ignored, and text that `URL` cannot parse gives false instead of throwing.
  it.each([
    ['https://app.quillora.com/auth/oauth/callback/', true],
    ['http://quillora.com/auth/oauth/callback', false],
    ['https://quillora.com.evil.example/auth/oauth/callback', false],
    ['https://quillora.com/auth/oauth/callback/extra', false],
    ['not a link', false],
  ])('%s is a return link: %s', (link, expected) => {
    expect(isReturnLink(link, '/auth/oauth/callback')).toBe(expected);
  });
});
