// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { startStub, type Stub } from '../../../stub/server.mjs';
import { setConnectivity } from '#/config/platform/connectivity';
import { jwtService } from '#/logic/services/jwt_service';
import { Localize } from '#/logic/services/localization_service';
import * as feedback from '#/logic/ports/feedback';
import { setFileHandoff, type FileHandoff } from '#/utils/files/file_opener';
import { AppDirectory, memoryFileSystem, setFileSystem } from '#/utils/files/file_system';
import { DownloadUtil, OpenFileUtil } from '#/logic/api/download_util';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { setApiBaseUrl } from './api_map';
import { cancelRequestWatchdog } from './request_watchdog';
import { UploadedFile, UploadsApi } from './uploads_api';
import { VimeoApi } from './vimeo_api';
import { VimeoPlayerCubit, VimeoPlayerLoadingFailure } from '#/logic/bloc/vimeo_player/vimeo_player_cubit';

/**
 * The stub server lives for the whole file, while the file system, the opened paths and the banner
 * titles are replaced before each test, so assertions can compare their full contents.
 */
let stub: Stub;
let fs: ReturnType<typeof memoryFileSystem>;
let opened: string[];
let banners: string[];
/**
 * Records the busy states in the order they were set, so a test can require [true, false], that is
 * switched on and then off again, and not just a final false.
 */
const loading = () => {
  const values: boolean[] = [];
  return { values, setValue: (v: boolean) => void values.push(v) };
};

// The stub's address is known only once it has started, which is why the base URL is set later, in
// beforeEach. Connectivity is fixed to online so that the tests don't depend on the real network
// state.
beforeAll(async () => {
  stub = await startStub();
  setConnectivity({ isOnline: () => Promise.resolve(true) });
});
afterAll(() => stub.close());
beforeEach(() => {
  stub.reset();
  setApiBaseUrl(stub.url);
  // The upload test expects exactly this token back as "Bearer access-1".
  jwtService().accessToken = 'access-1';
  fs = memoryFileSystem();
  setFileSystem(fs);
  opened = [];
  banners = [];
  // Opening merely notes the path, and saving writes into the same memory file system under the
  // external directory. One look at fs.files therefore covers downloaded and saved files alike.
  const handoff: FileHandoff = {
    open: (file) => Promise.resolve(void opened.push(file.path)),
    saveToPhoneStorage: async (name, data) => {
      const file = { directory: AppDirectory.external, path: name };
      await fs.write(file, data);
      return file;
    },
    requestStoragePermission: () => Promise.resolve(),
  };
  setFileHandoff(handoff);
  vi.spyOn(feedback, 'showErrorNotification').mockImplementation((title) => void banners.push(title));
  // The variable is declared further down, which works because hooks run after the whole module
  // has been evaluated.
  logged = vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
});
let logged: MockInstance<typeof CustomLogger.e>;
// Spies and the request watchdog would otherwise outlive the test that caused them and reach into
// the next one.
afterEach(() => {
  vi.restoreAllMocks();
  cancelRequestWatchdog();
});

describe('uploads', () => {
  it('sends "type" and one "fileName[]" part per file in one request and reads the stored files', async () => {
    const result = await new UploadsApi().uploadFiles([new File(['abc'], 'a.png'), new File(['hello'], 'b.pdf')], 'payment_method_doc');
    const [request] = stub.requests('POST', '/uploads/files');
    const body = (request?.body as { multipart: string }).multipart;
    expect(stub.requests('POST', '/uploads/files')).toHaveLength(1);
    // The blank line directly after the name shows that "type" goes as a plain field, without a
    // filename or a content type.
    expect(body).toMatch(/name="type"\r\n\r\npayment_method_doc\r\n/);
    // A global match returns the hits in body order, so this one comparison fixes the number of
    // file parts, their names and their order.
    expect(body.match(/name="fileName\[\]"; filename="[^"]+"/g)).toEqual(['name="fileName[]"; filename="a.png"', 'name="fileName[]"; filename="b.pdf"']);
    expect(request?.authorization).toBe('Bearer access-1');
    const files = result.fold(() => [], (v) => v);
    // The sizes are the byte lengths of "abc" and "hello", 3 and 5.
    expect(files.map((f) => [f.origName, f.size, f.value[1]])).toEqual([
      ['a.png', 3, 'a.png'],
      ['b.pdf', 5, 'b.pdf'],
    ]);
  });

  it.each([
    [200, { success: false, message: 'Too large' }, '200'],
    [500, { success: false }, '500'],
    [422, { success: true, data: [] }, '422'],
  ])('an answer %i %j gives the error side "%s"', async (status, body, message) => {
    stub.script({ method: 'POST', path: '/uploads/files', status, body });
    const result = await new UploadsApi().uploadFiles([new File(['x'], 'x.png')], 'avatar');
    // Status and "success" must both be good: 200 with success false fails, and so does 422 with
    // success true. The error text is the status code, so "Too large" is not passed on. An
    // unexpected success would give "value", which matches no row.
    expect(result.fold((e) => e.message, () => 'value')).toBe(message);
  });

  it('reads the stored-file answer by value and refuses one without its members', () => {
    const json = { orig_name: 'a.png', filename: 'f1', size: 3, value: { f1: 'a.png' } };
    // The single member of "value" becomes a pair: { f1: 'a.png' } is read as ['f1', 'a.png'].
    expect(UploadedFile.fromJson(json)).toEqual(new UploadedFile('a.png', 'f1', 3, ['f1', 'a.png']));
    // The spread keeps the other members valid, so the missing size alone causes the error. One
    // bad item rejects the whole list.
    expect(() => UploadedFile.fromJsonList([{ ...json, size: undefined }])).toThrow(TypeError);
  });
});

describe('downloads', () => {
  it('saves a document under the address\'s last segment and reports progress', async () => {
    const progress: number[] = [];
    const saved = await new DownloadUtil().downloadFile((received) => progress.push(received), `${stub.url}/files/act-2024-05.pdf`);
    expect(saved).toEqual({ directory: AppDirectory.temporary, path: 'act-2024-05.pdf' });
    expect(await (await fs.read(saved!))!.text()).toContain('%PDF-1.4');
    // Just the last report is checked, since the number of progress calls depends on how the data
    // arrives.
    expect(progress.at(-1)).toBeGreaterThan(0);
  });

  it('a failed download leaves no file and is never opened or saved; its report has no query', async () => {
    // The address has both a query and a fragment, so the report has something to leave out.
    const url = `${stub.url}/files/missing.pdf?signature=secret-token#p2`;
    expect(await new DownloadUtil().downloadFile(undefined, url)).toBeUndefined();

    const open = loading();
    expect(await new OpenFileUtil().openFile('act', open, url)).toBeUndefined();
    expect(opened).toEqual([]);
    // The banners add up within this test: one after opening, a second after the save below.
    expect(banners).toEqual([Localize.s('fileOpenError')]);
    expect(open.values).toEqual([true, false]);

    const save = loading();
    expect(await new DownloadUtil().downloadFileToPhoneStorage('act', save, url)).toBeUndefined();
    expect(save.values).toEqual([true, false]);
    expect(banners).toEqual([Localize.s('fileOpenError'), Localize.s('fileDownloadError')]);
    // An error answer has a body too; an empty file system shows that it was not stored as if it
    // were the document.
    expect(fs.files.size).toBe(0);
    const reports = logged.mock.calls.map((call) => String(call[0]));
    // The report must exist first, otherwise the check for the absent token would pass on an empty
    // log.
    expect(reports.some((r) => r.includes(`url: ${stub.url}/files/missing.pdf`))).toBe(true);
    expect(reports.join('\n')).not.toContain('secret-token');
  });

  it('a download that fails before any answer: the phone-storage save shows its banner, opening shows none', async () => {
    // The connection is dropped without a status, unlike the missing file above, which does get an
    // answer. Opening stays silent here, yet its busy state must still return to false.
    stub.script({ method: 'GET', path: '/files/act-2024-05.pdf', drop: true });
    const url = `${stub.url}/files/act-2024-05.pdf`;
    const open = loading();
    expect(await new OpenFileUtil().openFile('act', open, url)).toBeUndefined();
    expect(banners).toEqual([]);
    expect(open.values).toEqual([true, false]);
    expect(await new DownloadUtil().downloadFileToPhoneStorage('act', loading(), url)).toBeUndefined();
    expect(banners).toHaveLength(1);
  });

  it('opens a downloaded document and saves one where the user finds it, under a safe name', async () => {
    const url = `${stub.url}/files/act-2024-05.pdf`;
    // The caller's title replaces the name from the address, and the extension is kept: "May act"
    // and "act-2024-05.pdf" give "May act.pdf".
    expect((await new OpenFileUtil().openFile('May act', loading(), url))?.path).toBe('May act.pdf');
    expect(opened).toEqual(['May act.pdf']);
    // The parts that lead out of the directory are dropped from the title, so "../../act" ends as
    // "act.pdf" in external storage.
    expect(await new DownloadUtil().downloadFileToPhoneStorage('../../act', loading(), url)).toEqual({ directory: AppDirectory.external, path: 'act.pdf' });
  });

  it('fetches nothing from a plain-http address off this machine', async () => {
    // A refused address ends like a failed download, with undefined and not with a thrown error.
    expect(await new DownloadUtil().downloadFile(undefined, 'http://files.example/act.pdf')).toBeUndefined();
    expect(await new DownloadUtil().downloadFile(undefined, 'file:///etc/passwd')).toBeUndefined();
  });
});

describe('the video host', () => {
  // Builds the nesting that the parser walks. The 1280 by 720 default is the size the HLS result
  // must carry, as the stream entry has none of its own.
  const config = (files: unknown, video = { width: 1280, height: 720 }) => ({ request: { files }, video });
  const hls = { default_cdn: 'akfire', cdns: { akfire: { url: 'https://cdn.example/v.m3u8' } } };

  it.each([
    ['progressive files only', { progressive: [{ width: 640, height: 360, url: 'https://cdn.example/360.mp4' }], hls }, [{ width: 640, height: 360, url: 'https://cdn.example/360.mp4' }]],
    ['the HLS stream of the default CDN', { progressive: [], hls }, [{ width: 1280, height: 720, url: 'https://cdn.example/v.m3u8' }]],
    ['nothing', { progressive: [] }, []],
  ])('a configuration with %s', async (_case, files, expected) => {
    stub.script({ method: 'GET', path: '/video/42/config', status: 200, body: config(files) });
    const result = await new VimeoApi(stub.url).getStreamableVideoURL('42');
    // Progressive files win even when a stream is present, an empty list falls back to the stream,
    // and having neither is still a success with an empty list.
    expect(result.fold<unknown>(() => 'error', (v) => v)).toEqual(expected);
  });

  it('an answer other than 200 gives its status; no answer gives the failure\'s message', async () => {
    stub.script({ method: 'GET', path: '/video/42/config', status: 403, body: {} });
    expect((await new VimeoApi(stub.url).getStreamableVideoURL('42')).fold((e) => e.message, () => '')).toBe('403');
    stub.script({ method: 'GET', path: '/video/43/config', drop: true });
    // The success branch returns an empty string, so this check fails both on a success and on an
    // error without a message.
    expect((await new VimeoApi(stub.url).getStreamableVideoURL('43')).fold((e) => e.message, () => '')).not.toBe('');
  });

  it.each([
    ['files that are not a list', { request: { files: { progressive: { url: 'https://cdn.example/360.mp4' } } } }],
    ['a file without its address', { request: { files: { progressive: [{ width: 640 }] } } }],
  ])('a malformed configuration (%s) leaves the player\'s holder failed, not loading', async (_case, body) => {
    stub.script({ method: 'GET', path: '/video/44/config', status: 200, body });
    vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
    const cubit = new VimeoPlayerCubit(() => new VimeoApi(stub.url));
    // Both bodies make the reader throw after the 200 was accepted: an object has no map method,
    // and a file without "url" is rejected. That exception leaves the API method, so the cubit has
    // to turn it into its failure state.
    await cubit.getStreamableVideoURL('44');
    expect(cubit.state).toBeInstanceOf(VimeoPlayerLoadingFailure);
  });
});
