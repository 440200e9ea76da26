import * as DocumentPicker from 'expo-document-picker';
import { Get } from '@/core/registry/Get';
import {
  FileTransfer,
  sendForm,
  TransferCanceled,
  type PickedFile,
  type TransferOptions,
  type UploadRequest,
  type UploadResult,
} from './FileTransfer';

/** The browser keeps downloads in the page, for its life: this is their folder's name. */
export const BROWSER_DOWNLOADS = 'memory://downloads';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/** Browser: the picker's file form, axios for the upload, a streamed fetch into memory, a new tab to open. */
export class PlatformFileTransfer extends FileTransfer {
  private readonly files = new Map<string, Blob>();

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

  async download(url: string, path: string, { onProgress, signal }: TransferOptions = {}): Promise<{ status: number }> {
    try {
      const response = await fetch(url, { signal });
      const length = Number(response.headers.get('content-length'));
      const total = Number.isFinite(length) && length > 0 ? length : -1;
      const chunks: BlobPart[] = [];
      const reader = response.body?.getReader();
      if (reader) {
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          onProgress?.(received, total);
        }
      } else {
        chunks.push(await response.arrayBuffer());
      }
      if (response.ok) this.files.set(path, new Blob(chunks, { type: response.headers.get('content-type') ?? '' }));
      return { status: response.status };
    } catch (error) {
      if (signal?.aborted || isAbort(error)) throw new TransferCanceled();
      throw error;
    }
  }

  delete(path: string): void {
    this.files.delete(path);
  }

  async open(path: string, type: string | undefined): Promise<boolean> {
    const blob = this.files.get(path);
    if (!blob) return false;
    // A wildcard such as "image/*" is no type for a page: the reply's own type stays then.
    const shown = type && !type.endsWith('/*') ? new Blob([blob], { type }) : blob;
    const address = URL.createObjectURL(shown);
    const opened = window.open(address, '_blank');
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    return opened !== null;
  }
}

let platform: FileTransfer | undefined;

/** The registered file transfer, else the browser's. */
export const fileTransfer = (): FileTransfer => Get.maybeFind(FileTransfer) ?? (platform ??= new PlatformFileTransfer());
