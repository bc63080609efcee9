// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStub, type Stub } from '../../../stub/server.mjs';
import { setConnectivity } from '#/config/platform/connectivity';
import { cancelRequestWatchdog } from '#/logic/api/request_watchdog';
import { AppDirectory, memoryFileSystem, setFileSystem, type AppFileSystem } from '#/utils/files/file_system';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { NotificationsAttachmentService } from './notifications_attachment_service';

let stub: Stub;
let fs: ReturnType<typeof memoryFileSystem>;
/**
 * Months count from 0, so 4 is May: may(1) gives a clock fixed at 1 May 2024, 09:30 local time,
 * for the service's `now` parameter.
 */
const may = (day: number) => () => new Date(2024, 4, day, 9, 30);
const names = () => [...fs.files.keys()].map((k) => k.replace('documents:notifications/', '')).sort();

beforeAll(async () => {
  stub = await startStub();
  setConnectivity({ isOnline: () => Promise.resolve(true) });
});
afterAll(() => stub.close());
beforeEach(() => {
  stub.reset();
  fs = memoryFileSystem();
  setFileSystem(fs);
  vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  cancelRequestWatchdog();
});

describe('notification pictures', () => {
  it('saves a png under the day of its download and the address\'s last segment', async () => {
    const saved = await new NotificationsAttachmentService(may(1)).saveFile(`${stub.url}/files/layout.png`);
    expect(saved).toEqual({ directory: AppDirectory.documents, path: 'notifications/2024-05-01_layout.png' });
    expect(await (await fs.read(saved!))!.text()).toBe('PNG stand-in bytes');
  });

  // The gif is refused by its extension before any request. The missing picture gets as far as the
  // download, but the write comes after the status check, so a failed answer leaves no file either
  // way.
  it.each([
    ['a gif', '/files/anim.gif'],
    ['a png with a query', '/files/layout.png?size=2'],
    ['a missing picture', '/files/missing.png'],
  ])('keeps nothing for %s', async (_case, path) => {
    expect(await new NotificationsAttachmentService(may(1)).saveFile(`${stub.url}${path}`)).toBeUndefined();
    expect(names()).toEqual([]);
  });

  // Age is counted in calendar days from the date in the name. On 15 May the picture of 1 May is
  // 14 days old and stays, while that of 10 April is 35 days old and goes. "picture.png" yields no
  // date, so the loop logs it and continues.
  it('deletes pictures 15 or more days old, skipping names it cannot read and going on', async () => {
    for (const name of ['2024-05-01_a.png', 'picture.png', '2024-05-02_b.png', '2024-04-10_c.jpg']) {
      await fs.write({ directory: AppDirectory.documents, path: `notifications/${name}` }, new Blob(['x']));
    }
    await fs.makeDir(AppDirectory.documents, 'notifications/sub');
    await new NotificationsAttachmentService(may(15)).deleteOutdatedFiles();
    expect(names()).toEqual(['2024-05-01_a.png', '2024-05-02_b.png', 'picture.png']);
    // One day later the picture of 1 May reaches 15 days, the first age that is deleted; that of 2
    // May is at 14.
    await new NotificationsAttachmentService(may(16)).deleteOutdatedFiles();
    expect(names()).toEqual(['2024-05-02_b.png', 'picture.png']);
  });

  it('a picture that cannot be written is no picture', async () => {
    // Only `write` is replaced, so the download itself still succeeds and the rejection reaches
    // saveFile's catch, which answers undefined instead of throwing.
    setFileSystem({ ...fs, write: () => Promise.reject(new Error('disk full')) } satisfies AppFileSystem);
    expect(await new NotificationsAttachmentService(may(1)).saveFile(`${stub.url}/files/layout.png`)).toBeUndefined();
  });
});
