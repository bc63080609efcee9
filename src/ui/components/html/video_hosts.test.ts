/*
 * Pins how an address is matched to a player and how video ids are read from it, including that
 * www and m prefixes count as the main site while another subdomain, such as music, falls back to
 * link.
 */
import { describe, expect, it } from 'vitest';
import { videoOfUrl, vimeoIdOf, youtubeIdOf } from './video_hosts';

describe('which player a video address gets', () => {
  it.each([
    ['https://youtu.be/abcdefgh', 'youtube'],
    ['https://youtube.com/watch?v=abcdefgh', 'youtube'],
    ['https://www.youtube.com/watch?v=abcdefgh', 'youtube'],
    ['https://m.youtube.com/watch?v=abcdefgh', 'youtube'],
    ['https://music.youtube.com/watch?v=abcdefgh', 'link'],
    ['https://vimeo.com/76979871', 'vimeo'],
    ['https://player.vimeo.com/video/123', 'vimeo'],
    ['https://www.vimeo.com/123', 'vimeo'],
    ['https://m.vimeo.com/123', 'vimeo'],
    ['https://www.example.com/clip.mp4', 'link'],
    ['https://cdn.example.com/clip.mp4', 'link'],
  ])('%s → %s', (url, type) => {
    expect(videoOfUrl(url)).toEqual({ type, src: url });
  });

  // The quote in the third address fails the id pattern, so the result is empty rather than a
  // shortened "abc".
  it('takes the ids from the addresses, never from anything else', () => {
    expect(vimeoIdOf('https://vimeo.com/channels/x/76979871')).toBe('76979871');
    expect(youtubeIdOf('https://youtu.be/abcdefgh?t=3')).toBe('abcdefgh');
    expect(youtubeIdOf('https://youtube.com/watch?v=abc"onload=1')).toBe('');
    expect(youtubeIdOf('not a url')).toBe('');
  });
});
