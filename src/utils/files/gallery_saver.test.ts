/*
 * Runs the media library saver against a fake library and an in-memory file system. Each case
 * makes one step fail or succeed (listing the albums, making the album, finding it again, handing
 * over the file) and compares both the answer and what the library received. A failure at any of
 * these steps must come back as false, not as a rejected promise.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppDirectory, fileSystem, memoryFileSystem, setFileSystem } from './file_system';
import { GALLERY_ALBUM, mediaGallerySaver, type MediaLibrary } from './gallery_saver';

/** A media library in memory: albums by name, what was saved, and a failure to play when asked. */
function fakeLibrary({ albums = [] as string[], refuse = undefined as 'albums' | 'create' | 'save' | undefined, createMakesNothing = false } = {}) {
  // A copy, so that making an album does not change the array the case passed in.
  const names = [...albums];
  const saved: { kind: string; path: string; albumIdentifier: string; fileName: string }[] = [];
  const library: MediaLibrary = {
    // Identifiers follow the position: with "Camera" at 0 the app's album is "album-1", whether it
    // was there already or has just been added at the end.
    getAlbums: () => (refuse === 'albums' ? Promise.reject(new Error('no access')) : Promise.resolve({ albums: names.map((name, i) => ({ name, identifier: `album-${i}` })) })),
    createAlbum: ({ name }) => {
      if (refuse === 'create') return Promise.reject(new Error('denied'));
      // Left out, the call still succeeds, but the saver's second search finds no album and it has
      // to answer false.
      if (!createMakesNothing) names.push(name);
      return Promise.resolve();
    },
    savePhoto: (o) => (refuse === 'save' ? Promise.reject(new Error('full')) : Promise.resolve(void saved.push({ kind: 'photo', ...o }))),
    saveVideo: (o) => (refuse === 'save' ? Promise.reject(new Error('full')) : Promise.resolve(void saved.push({ kind: 'video', ...o }))),
  };
  return { library, saved, names };
}

const before = fileSystem();
// The current file system is shared by the whole module, so each test puts back the one found at
// load.
afterEach(() => setFileSystem(before));
const file = { directory: AppDirectory.temporary, path: 'downloads/shot.one.png' };

describe('the gallery saver', () => {
  it.each([
    ['the app album is there', { albums: ['Camera', GALLERY_ALBUM] }, true, 'album-1'],
    ['the app album is made first', { albums: ['Camera'] }, true, 'album-1'],
    ['the library refuses the album list', { refuse: 'albums' as const }, false, undefined],
    ['the album cannot be made', { refuse: 'create' as const }, false, undefined],
    ['the made album does not show up', { createMakesNothing: true }, false, undefined],
    ['the library refuses the file', { albums: [GALLERY_ALBUM], refuse: 'save' as const }, false, undefined],
  ])('%s: saved %s', async (_case, options, ok, album) => {
    setFileSystem(memoryFileSystem());
    const fake = fakeLibrary(options);
    const saver = mediaGallerySaver(() => Promise.resolve(fake.library));
    expect(await saver.saveImage(file)).toBe(ok);
    // Just the last extension is dropped: "shot.one.png" is handed over as "shot.one".
    expect(fake.saved).toEqual(ok ? [{ kind: 'photo', path: 'memory://temporary/downloads/shot.one.png', albumIdentifier: album, fileName: 'shot.one' }] : []);
  });

  it('a video goes through the video call, and a library that does not load is a failure', async () => {
    setFileSystem(memoryFileSystem());
    const fake = fakeLibrary({ albums: [GALLERY_ALBUM] });
    expect(await mediaGallerySaver(() => Promise.resolve(fake.library)).saveVideo({ directory: AppDirectory.temporary, path: 'clip.mp4' })).toBe(true);
    expect(fake.saved.map((s) => [s.kind, s.fileName])).toEqual([['video', 'clip']]);
    // The loader is called inside the saver's try block, so its rejection turns into false too.
    expect(await mediaGallerySaver(() => Promise.reject(new Error('not installed'))).saveImage(file)).toBe(false);
  });
});
