import * as DocumentPicker from 'expo-document-picker';
import { AppConfig } from '@/core/config/AppConfig';
import { Get } from '@/core/registry/Get';
import {
  FileTransfer,
  sendForm,
  TransferCanceled,
  type DownloadResult,
  type PickedFile,
  type TransferOptions,
  type UploadRequest,
  type UploadResult,
} from './FileTransfer';
import { firstBytesOf } from './htmlReply';

/** The browser keeps downloads in the page, for its life: this is their folder's name. */
export const BROWSER_DOWNLOADS = 'memory://downloads';

/** How much the page keeps: one download at most, and all of them together. */
export type BrowserLimits = { fileBytes: number; totalBytes: number };

/**
 * The only kinds a new tab shows, by the file's extension: none of them can
 * run script. A tab of a blob: address belongs to the app's own site, so
 * anything else (a page, an SVG, XML, the unknown) is saved as a file.
 */
const TAB_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain;charset=utf-8',
};

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/** A download larger than the page keeps. */
class TooLarge extends Error {
  constructor(limit: number) {
    super(`The file is larger than the ${limit} bytes a download may keep in the page`);
    this.name = 'TooLarge';
  }
}

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The tab type for a file name, by its extension; undefined when the file is to be saved instead. */
function tabType(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  return Object.prototype.hasOwnProperty.call(TAB_TYPES, extension) ? TAB_TYPES[extension] : undefined;
}

/** Browser: the picker's file form, axios for the upload, a streamed fetch into memory, a new tab or a saved file to open. */
export class PlatformFileTransfer extends FileTransfer {
  /** Path → copy, oldest first. */
  private readonly files = new Map<string, Blob>();

  constructor(private readonly limits: BrowserLimits = { fileBytes: AppConfig.maxBrowserDownloadBytes, totalBytes: AppConfig.maxBrowserDownloadsTotalBytes }) {
    super();
  }

  async pick(): Promise<PickedFile | undefined> {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false, base64: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset?.uri) return undefined;
    return { path: asset.uri, name: asset.name, size: asset.size ?? asset.file?.size ?? Number.POSITIVE_INFINITY };
  }

  async upload({ url, headers, fields, file, onProgress, signal }: UploadRequest): Promise<UploadResult> {
    const picked = await fetch(file.path, { signal }).catch((error: unknown) => {
      throw isAbort(error) ? new TransferCanceled() : error;
    });
    const blob = await picked.blob();
    const form = new FormData();
    for (const [key, value] of fields) form.append(key, value);
    form.append(file.field, new File([blob], file.name, { type: file.type }));
    return sendForm(url, headers, form, { onProgress, signal });
  }

  downloadFolder(): string {
    return BROWSER_DOWNLOADS;
  }

  exists(path: string): boolean {
    return this.files.has(path);
  }

  async download(url: string, path: string, { onProgress, signal }: TransferOptions = {}): Promise<DownloadResult> {
    const limit = this.limits.fileBytes;
    try {
      const response = await fetch(url, { signal });
      const length = Number(response.headers.get('content-length'));
      const total = Number.isFinite(length) && length > 0 ? length : -1;
      if (total > limit) {
        void response.body?.cancel().catch(() => undefined);
        throw new TooLarge(limit);
      }
      const chunks: Uint8Array[] = [];
      const reader = response.body?.getReader();
      let received = 0;
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          received += value.byteLength;
          if (received > limit) {
            void reader.cancel().catch(() => undefined);
            throw new TooLarge(limit);
          }
          chunks.push(value);
          onProgress?.(received, total);
        }
      } else {
        const body = new Uint8Array(await response.arrayBuffer());
        if (body.byteLength > limit) throw new TooLarge(limit);
        chunks.push(body);
      }
      // Untyped: a copy is given its type by its name's extension when it is opened.
      if (response.ok) this.keep(path, new Blob(chunks as BlobPart[]));
      return { status: response.status, contentType: response.headers.get('content-type') ?? undefined, firstBytes: firstBytesOf(chunks) };
    } catch (error) {
      if (signal?.aborted || isAbort(error)) throw new TransferCanceled();
      throw error;
    }
  }

  delete(path: string): void {
    this.files.delete(path);
  }

  /**
   * A PDF, a picture or plain text opens in a new tab that cannot reach the
   * app (no opener, no referrer), typed by its extension whatever its reply
   * said; every other file is saved through the browser's downloads. The
   * type asked for by the caller is the phones' and is not used here.
   */
  async open(path: string, _type: string | undefined): Promise<boolean> {
    const blob = this.files.get(path);
    if (!blob) return false;
    const name = nameOf(path);
    const shown = tabType(name);
    const address = URL.createObjectURL(new Blob([blob], { type: shown ?? 'application/octet-stream' }));
    if (shown) {
      window.open(address, '_blank', 'noopener,noreferrer');
    } else {
      const link = document.createElement('a');
      link.href = address;
      link.download = name;
      link.rel = 'noopener noreferrer';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    }
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    return true;
  }

  /** Keeps a finished copy, letting the oldest ones go while all of them would take more than the page keeps. */
  private keep(path: string, blob: Blob): void {
    this.files.delete(path);
    if (blob.size > this.limits.totalBytes) throw new TooLarge(this.limits.totalBytes);
    let used = blob.size;
    for (const copy of this.files.values()) used += copy.size;
    for (const [oldest, copy] of this.files) {
      if (used <= this.limits.totalBytes) break;
      this.files.delete(oldest);
      used -= copy.size;
    }
    this.files.set(path, blob);
  }
}

let platform: FileTransfer | undefined;

/** The registered file transfer, else the browser's. */
export const fileTransfer = (): FileTransfer => Get.maybeFind(FileTransfer) ?? (platform ??= new PlatformFileTransfer());
