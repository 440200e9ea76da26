import * as DocumentPicker from 'expo-document-picker';
import { File, FileMode, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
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
import { SNIFF_BYTES } from './htmlReply';

/** Android's Intent.FLAG_GRANT_READ_URI_PERMISSION: the opening app may read the shared address. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** The status that the platform's download error names ("HTTP 404", "response has status 404"). */
const statusInError = (error: unknown): number | undefined => {
  const match = /(?:HTTP|status:?)\s*(\d{3})\b/i.exec(error instanceof Error ? error.message : String(error));
  return match ? Number(match[1]) : undefined;
};

/** Phones: Expo's document picker and file system, axios for the upload, the system's openers. */
export class PlatformFileTransfer extends FileTransfer {
  async pick(): Promise<PickedFile | undefined> {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset?.uri) return undefined;
    const size = asset.size ?? new File(asset.uri).size;
    return { path: asset.uri, name: asset.name, size: size ?? Number.POSITIVE_INFINITY };
  }

  upload({ url, headers, fields, file, onProgress, signal }: UploadRequest): Promise<UploadResult> {
    const form = new FormData();
    for (const [key, value] of fields) form.append(key, value);
    // React Native's form streams the file from its address while it is sent.
    (form as unknown as { append(key: string, value: unknown): void }).append(file.field, { uri: file.path, name: file.name, type: file.type });
    return sendForm(url, headers, form, { onProgress, signal });
  }

  downloadFolder(): string | undefined {
    if (Platform.OS !== 'android' && Platform.OS !== 'ios') return undefined;
    return Paths.document.uri.replace(/\/+$/, '');
  }

  exists(path: string): boolean {
    try {
      return new File(path).exists;
    } catch {
      return false;
    }
  }

  async download(url: string, path: string, { onProgress, signal }: TransferOptions = {}): Promise<DownloadResult> {
    const task = File.createDownloadTask(url, new File(path), {
      sessionType: 'foreground',
      signal,
      onProgress: ({ bytesWritten, totalBytes }) => onProgress?.(bytesWritten, totalBytes),
    });
    try {
      await task.downloadAsync();
      // The task gives no reply headers: what the body is, is told by its first bytes.
      return { status: 200, firstBytes: this.firstBytes(path) };
    } catch (error) {
      if (signal?.aborted) throw new TransferCanceled();
      // The task refuses a reply outside 2xx; its message names the status.
      const status = statusInError(error);
      if (status !== undefined) return { status };
      throw error;
    }
  }

  /** The file's first bytes, or undefined when it cannot be read. */
  private firstBytes(path: string): Uint8Array | undefined {
    try {
      const file = new File(path);
      const handle = file.open(FileMode.ReadOnly);
      try {
        return handle.readBytes(Math.min(SNIFF_BYTES, file.size));
      } finally {
        handle.close();
      }
    } catch (error) {
      console.log('Error Message: ' + String(error));
      return undefined;
    }
  }

  delete(path: string): void {
    try {
      const file = new File(path);
      if (file.exists) file.delete();
    } catch (error) {
      console.log('Error Message: ' + String(error));
    }
  }

  async open(path: string, type: string | undefined): Promise<boolean> {
    try {
      if (Platform.OS === 'android') {
        // Other apps get a content address with a read grant, never the file path itself.
        await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
          data: new File(path).contentUri,
          type,
          flags: FLAG_GRANT_READ_URI_PERMISSION,
        });
      } else {
        await Sharing.shareAsync(path, type ? { mimeType: type } : undefined);
      }
      return true;
    } catch (error) {
      console.log('Error Message: ' + String(error));
      return false;
    }
  }
}

let platform: FileTransfer | undefined;

/** The registered file transfer, else the platform's. */
export const fileTransfer = (): FileTransfer => Get.maybeFind(FileTransfer) ?? (platform ??= new PlatformFileTransfer());
