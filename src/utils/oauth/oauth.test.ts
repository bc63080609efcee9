/*
 * Checks how a returning app link becomes sign-in parameters, first by parsing links directly and
 * then by running whole trips against a fake link platform. In a trip the launch subscribes to
 * links, the test emits some, and the first acceptable one settles the promise. The fake records
 * its listeners and opened addresses, which also shows whether a trip cleans up after itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDynamicLinkPlatform } from '#/utils/app_links/dynamic_links';
import { OAuthParams, launchFBWebOauth, launchWebOauth } from './index';

describe('OAuthParams.fromUri', () => {
  it('takes every query parameter, then the provider slug and the whole link', () => {
    const link = 'https://quillora.com/oauth/callback/vk?code=abc&state=1';
    // Comparing entries instead of the object also pins the order of the members.
    expect(Object.entries(OAuthParams.fromUri(link).params)).toEqual([
      ['code', 'abc'],
      ['state', '1'],
      ['provider_slug', 'vk'],
      ['full_link', link],
    ]);
  });

  // The computed "__proto__" key creates an ordinary member in the expected object; written
  // without brackets it would address the prototype instead.
  it.each([
    ['a query "provider_slug" gives way to the path segment', 'https://quillora.com/oauth/callback/vk?provider_slug=evil&x=1', { provider_slug: 'vk', x: '1' }],
    ['a link without a query still has the slug and the link', 'https://quillora.com/oauth/callback/tiktok', { provider_slug: 'tiktok' }],
    ['a member named "__proto__" stays a plain member', 'https://quillora.com/oauth/callback/vk?__proto__=x', { ['__proto__']: 'x', provider_slug: 'vk' }],
  ])('%s', (_case, link, expected) => {
    const { params } = OAuthParams.fromUri(link);
    expect(params).toMatchObject(expected);
    expect(params.full_link).toBe(link);
    // A parameter name taken from the link must not replace the prototype of the result.
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
  });
});

describe('the trip through the browser', () => {
  let listeners: Set<(link: string) => void>;
  let opened: string[];
  beforeEach(() => {
    listeners = new Set();
    opened = [];
    setDynamicLinkPlatform({
      links: {
        launchLink: () => Promise.resolve(undefined),
        // Subscribes and returns the matching unsubscribe function, so the set's size tells
        // whether a trip is still waiting.
        listen: (fn) => (listeners.add(fn), () => listeners.delete(fn)),
      },
      // Never reports a return to the app, so a trip here can't end that way before its link
      // arrives.
      onResume: () => () => undefined,
      open: (url) => Promise.resolve((opened.push(url), true)),
    });
  });
  afterEach(() => setDynamicLinkPlatform(undefined));

  // A link emitted before the launch has subscribed would be lost, so this polls until exactly one
  // listener is present.
  const emitWhenOpened = async (...links: string[]) => {
    await expect.poll(() => listeners.size).toBe(1);
    for (const link of links) listeners.forEach((fn) => fn(link));
  };

  it.each([
    ['the own host on the usual path', 'https://quillora.com/oauth/callback/vk?code=abc&state=1', 'vk'],
    ['the own host on another path', 'https://app.quillora.com/accounts/linked/youtube?code=abc', 'youtube'],
  ])('ends the wait with %s, after ignoring links of a foreign host or not over https', async (_case, link, slug) => {
    // Not awaited yet: the promise settles after a link is emitted, so waiting here would block
    // the step that emits it.
    const answer = launchWebOauth('https://quillora.com/oauth/vk');
    // The acceptable link comes last, and each earlier one carries a different code or host. Had
    // one of them ended the wait, the result would hold "stolen", "plain" or "scheme" instead of
    // "abc".
    await emitWhenOpened(
      'https://evil.example/oauth/callback/vk?code=stolen',
      'https://quillora.com.evil.example/oauth/callback/vk?code=stolen',
      'http://quillora.com/oauth/callback/vk?code=plain',
      'quillora://quillora.com/oauth/callback/vk?code=scheme',
      link,
    );
    expect(await answer).toMatchObject({ params: { code: 'abc', provider_slug: slug, full_link: link } });
    expect(opened).toEqual(['https://quillora.com/oauth/vk']);
    // The trip must remove its listener once it has its answer.
    expect(listeners.size).toBe(0);
  });

  // A missing token reads as null and an empty one as "", and both must come out as undefined.
  it.each([
    ['the token of the link', 'https://quillora.com/oauth/callback/facebook?token=t-1', 't-1'],
    ['nothing without a token', 'https://quillora.com/oauth/callback/facebook?code=1', undefined],
    ['nothing for an empty token', 'https://quillora.com/oauth/callback/facebook?token=', undefined],
  ])('launchFBWebOauth answers %s', async (_case, link, token) => {
    const answer = launchFBWebOauth('https://quillora.com/oauth/facebook');
    await emitWhenOpened(link);
    expect(await answer).toBe(token);
  });
});
