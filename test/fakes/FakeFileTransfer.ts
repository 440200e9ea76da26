import {
  FileTransfer,
  sendForm,
  TransferCanceled,
  type DownloadResult,
  type PickedFile,
  type TransferOptions,
  type UploadRequest,
  type UploadResult,
} from '@/core/files/FileTransfer';
import { firstBytesOf } from '@/core/files/htmlReply';

const CACHE = 'file:///data/user/0/test.quorvel/cache';

/**
 * The device's files in memory. Picks come from a queue the test fills,
 * uploads go through the real form sender to the fake backend, downloads
 * fetch from it for real. A test can make transfers report chosen progress
 * and wait at a gate until it releases them (or they are aborted).
 */
export class FakeFileTransfer extends FileTransfer {
  /** Path → bytes. */
  readonly files = new Map<string, Uint8Array>();
  /** Today's download folder; undefined plays a platform without one. */
  folder: string | undefined = 'file:///data/user/0/test.quorvel/files';
  /** What the next picks give, in order; an empty queue plays a cancelled picker. */
  readonly picks: (PickedFile | undefined)[] = [];
  /** Every opening asked for. */
  readonly opened: { path: string; type: string | undefined }[] = [];
  /** Every address downloaded from. */
  readonly downloads: string[] = [];
  /** Whether an application is found to open a file. */
  canOpen = true;
  /** Shares of the total reported before a transfer goes on, e.g. [0.25, 0.425]. */
  uploadSteps: number[] = [];
  downloadSteps: number[] = [];
  /** While true, transfers wait after their steps until `release()` (or their abort). */
  hold = false;
  private waiting: (() => void)[] = [];

  /** A picked file of `size` bytes (its bytes are small unless given). */
  pickNext(name: string, { size, bytes }: { size?: number; bytes?: Uint8Array } = {}): PickedFile {
    const content = bytes ?? new TextEncoder().encode(`contents of ${name}`);
    const path = `${CACHE}/${name}`;
    this.files.set(path, content);
    const picked = { path, name, size: size ?? content.byteLength };
    this.picks.push(picked);
    return picked;
  }

  /** Lets every waiting transfer go on. */
  release(): void {
    this.waiting.splice(0).forEach((resume) => resume());
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  async pick(): Promise<PickedFile | undefined> {
    return this.picks.shift();
  }

  async upload({ url, headers, fields, file, onProgress, signal }: UploadRequest): Promise<UploadResult> {
    const bytes = this.files.get(file.path);
    if (!bytes) throw new Error(`Cannot open file, path = '${file.path}' (No such file or directory)`);
    for (const step of this.uploadSteps) onProgress?.(step * bytes.byteLength, bytes.byteLength);
    await this.gate(signal);
    const form = new FormData();
    for (const [key, value] of fields) form.append(key, value);
    form.append(file.field, new Blob([bytes as BlobPart], { type: file.type }), file.name);
    return sendForm(url, headers, form, { onProgress, signal });
  }

  downloadFolder(): string | undefined {
    return this.folder;
  }

  exists(path: string): boolean {
    return this.files.has(path);
  }

  async download(url: string, path: string, { onProgress, signal }: TransferOptions = {}): Promise<DownloadResult> {
    this.downloads.push(url);
    let response: Response;
    try {
      response = await fetch(url, { signal });
    } catch (error) {
      if (signal?.aborted) throw new TransferCanceled();
      throw error;
    }
    const length = Number(response.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : -1;
    const bytes = new Uint8Array(await response.arrayBuffer());
    for (const step of this.downloadSteps) onProgress?.(step * bytes.byteLength, total);
    await this.gate(signal);
    // Like the platforms' clients, the body is written whatever the status.
    this.files.set(path, bytes);
    onProgress?.(bytes.byteLength, total);
    // Like a phone, which reads the body's first bytes back from the written file and gets no reply headers.
    return { status: response.status, firstBytes: firstBytesOf([bytes]) };
  }

  delete(path: string): void {
    this.files.delete(path);
  }

  async open(path: string, type: string | undefined): Promise<boolean> {
    this.opened.push({ path, type });
    return this.canOpen && this.files.has(path);
  }

  private gate(signal: AbortSignal | undefined): Promise<void> {
    if (signal?.aborted) return Promise.reject(new TransferCanceled());
    if (!this.hold) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      this.waiting.push(resolve);
      signal?.addEventListener('abort', () => reject(new TransferCanceled()), { once: true });
    });
  }
}
