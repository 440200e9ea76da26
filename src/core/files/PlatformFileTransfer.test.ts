/*
 * Tests `PlatformFileTransfer` with the Expo modules replaced by in-memory fakes. `mockDisk` and
 * `mockBytes` play the phone's files, and `mockDownload` is the outcome a test sets before it
 * calls `download`. `on` switches the platform for a test; files are emptied before each test and
 * the platform is put back after it.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import { TransferCanceled } from './FileTransfer';
import { PlatformFileTransfer } from './PlatformFileTransfer';

/** The phone's files as the file system module shows them: path → size, and the bytes of those a test wrote. */
const mockDisk = new Map<string, number>();
/**
 * Kept apart from `mockDisk` so that a file can exist with a size and still be unreadable: `open`
 * throws when there are no bytes here.
 */
const mockBytes = new Map<string, Uint8Array>();
let mockDownload: (options: { signal?: AbortSignal; onProgress?: (progress: { bytesWritten: number; totalBytes: number }) => void }) => Promise<unknown>;

// Jest lifts this call above the imports, so the factory can run before the variables above are
// set. It may therefore use them only inside members that run later, and their names must begin
// with `mock`.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    /**
     * A getter, so the same File object sees a deletion or a newly written file.
     */
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      return mockDisk.get(this.uri) ?? 0;
    }
    get contentUri() {
      return this.uri.replace('file:///data/user/0/app/files/', 'content://app.fileprovider/files/');
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    open(mode: string) {
      const bytes = mockBytes.get(this.uri);
      if (mode !== 'r' || !bytes) throw new Error(`Cannot open ${this.uri}`);
      // `slice` stops at the end of the data, so a file shorter than `length` gives just what it
      // has.
      return { readBytes: (length: number) => bytes.slice(0, length), close: () => undefined };
    }
    static createDownloadTask(_url: string, _to: File, options: Parameters<typeof mockDownload>[0]) {
      // `mockDownload` is looked up when the download starts, so a test may replace it between two
      // calls.
      return { downloadAsync: () => mockDownload(options) };
    }
  }
  return { File, FileMode: { ReadOnly: 'r' }, Paths: { document: { uri: 'file:///data/user/0/app/files/' } } };
});
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const original = Platform.OS;
/**
 * `configurable` must be true, or the next call, including the one that restores the original,
 * could not redefine the property.
 */
const on = (os: typeof Platform.OS) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

beforeEach(() => {
  mockDisk.clear();
  mockBytes.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  on(original);
  jest.restoreAllMocks();
});

/**
 * One instance serves all tests and is built before any `on` call, so the platform has to be read
 * at each call and not in the constructor.
 */
const transfer = new PlatformFileTransfer();
/**
 * Has no trailing slash, although the mocked document folder has one: `downloadFolder` must drop
 * it for `joinPath` to give a single separator.
 */
const FOLDER = 'file:///data/user/0/app/files';

test('on Android another app gets the content address with a read grant, never the file path', async () => {
  on('android');
  expect(await transfer.open(`${FOLDER}/Notes.pdf`, 'application/pdf')).toBe(true);
  expect(IntentLauncher.startActivityAsync).toHaveBeenLastCalledWith('android.intent.action.VIEW', {
    data: 'content://app.fileprovider/files/Notes.pdf',
    type: 'application/pdf',
    flags: 1,
  });
  // Rejects the next call only. With no application to take the file, `open` must answer false
  // instead of passing the error on.
  jest.mocked(IntentLauncher.startActivityAsync).mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
  expect(await transfer.open(`${FOLDER}/Notes.xyz`, undefined)).toBe(false);
});

test('on iOS the file goes to the share sheet, typed when a type is known', async () => {
  on('ios');
  expect(await transfer.open(`${FOLDER}/Notes.pdf`, 'application/pdf')).toBe(true);
  expect(Sharing.shareAsync).toHaveBeenLastCalledWith(`${FOLDER}/Notes.pdf`, { mimeType: 'application/pdf' });
  expect(await transfer.open(`${FOLDER}/Notes.xyz`, undefined)).toBe(true);
  // Without a type the options argument itself is undefined, not an object with an empty
  // `mimeType`.
  expect(Sharing.shareAsync).toHaveBeenLastCalledWith(`${FOLDER}/Notes.xyz`, undefined);
});

test.each([
  ['android', FOLDER],
  ['ios', FOLDER],
  ['windows', undefined],
] as const)('the download folder on %s is %s', (os, folder) => {
  on(os);
  expect(transfer.downloadFolder()).toBe(folder);
});

// The failed downloads reject with a plain Error, so the status has to come from its message,
// which is worded differently on each platform.
test.each([
  ['a finished download', async () => undefined, { status: 200 }],
  ['"HTTP 404" from Android', async () => Promise.reject(new Error('HTTP 404')), { status: 404 }],
  ['"response has status 500" from iOS', async () => Promise.reject(new Error('response has status 500')), { status: 500 }],
])('%s gives its status', async (_name, run, result) => {
  mockDownload = run;
  // `toEqual` ignores an undefined `firstBytes`, so the rows need to list only the status.
  await expect(transfer.download('https://api.quorvel.test/a.pdf', `${FOLDER}/a.pdf`)).resolves.toEqual(result);
});

test('a finished download gives its first bytes, read back from the file; none when they cannot be read', async () => {
  // 15 characters of markup and 600 blanks make 615 bytes, more than the 512 expected back, so the
  // cut is really tested.
  const page = new TextEncoder().encode(`<!DOCTYPE html>${' '.repeat(600)}`);
  mockDownload = async () => {
    mockDisk.set(`${FOLDER}/a.pdf`, page.byteLength);
    mockBytes.set(`${FOLDER}/a.pdf`, page);
  };
  const { firstBytes } = await transfer.download('https://api.quorvel.test/a.pdf', `${FOLDER}/a.pdf`);
  expect(firstBytes).toEqual(page.slice(0, 512));
  // Only a size is set, so reading the file back throws; the download must still count as
  // finished. `toStrictEqual` also requires the `firstBytes` key to be present.
  mockDownload = async () => mockDisk.set(`${FOLDER}/b.pdf`, 10);
  expect(await transfer.download('https://api.quorvel.test/b.pdf', `${FOLDER}/b.pdf`)).toStrictEqual({ status: 200, firstBytes: undefined });
});

test('progress reaches the caller; an aborted download is a cancel, a lost connection the client’s error', async () => {
  const progress: [number, number][] = [];
  // The unknown total, -1, must reach the caller unchanged instead of being dropped or turned into
  // 0.
  mockDownload = async ({ onProgress }) => onProgress?.({ bytesWritten: 50, totalBytes: -1 });
  await transfer.download('https://api.quorvel.test/a.pdf', `${FOLDER}/a.pdf`, { onProgress: (done, total) => progress.push([done, total]) });
  expect(progress).toEqual([[50, -1]]);

  const token = new AbortController();
  mockDownload = async () => {
    // The signal is aborted before the rejection, as when the user stops a running download.
    token.abort();
    throw new Error('AbortError');
  };
  await expect(transfer.download('https://api.quorvel.test/a.pdf', `${FOLDER}/a.pdf`, { signal: token.signal })).rejects.toBeInstanceOf(TransferCanceled);
  mockDownload = async () => Promise.reject(new Error('Unable to resolve host'));
  // No signal is passed here, so the error must come through with its own message and not as a
  // cancel.
  await expect(transfer.download('https://api.quorvel.test/a.pdf', `${FOLDER}/a.pdf`)).rejects.toThrow('Unable to resolve host');
});

test('a pick reads the size from the file when the picker gives none; a cancel gives nothing', async () => {
  // The asset below carries no size, so the expected 2048 can come only from this entry.
  mockDisk.set('file:///cache/DocumentPicker/x.pdf', 2048);
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///cache/DocumentPicker/x.pdf', name: 'Notes.pdf', lastModified: 0 }] });
  expect(await transfer.pick()).toEqual({ path: 'file:///cache/DocumentPicker/x.pdf', name: 'Notes.pdf', size: 2048 });
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({ canceled: true, assets: null });
  expect(await transfer.pick()).toBeUndefined();
});

test('deleting and testing files never throw', () => {
  mockDisk.set(`${FOLDER}/a.pdf`, 1);
  expect(transfer.exists(`${FOLDER}/a.pdf`)).toBe(true);
  transfer.delete(`${FOLDER}/a.pdf`);
  // The second call finds no file and must pass just as quietly.
  transfer.delete(`${FOLDER}/a.pdf`);
  expect(transfer.exists(`${FOLDER}/a.pdf`)).toBe(false);
});
