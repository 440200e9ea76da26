import axios, { isCancel } from 'axios';
import type { ReplyLook } from './htmlReply';

/** A file the user picked, where the app may read it, with its name as the picker reports it. */
export type PickedFile = { path: string; name: string; size: number };

/** Bytes moved so far and the total; the total is -1 when the other side did not say. */
export type TransferProgress = (done: number, total: number) => void;

export type TransferOptions = { onProgress?: TransferProgress; signal?: AbortSignal };

/** A multipart upload: the text fields in order, then one file. */
export type UploadRequest = TransferOptions & {
  url: string;
  /** Sent as given, except any "Content-Type": the client writes the multipart one. */
  headers: Record<string, string>;
  fields: [string, string][];
  file: { field: string; path: string; name: string; type: string };
};

/** The reply to an upload, whatever its status: the body decoded as JSON, or undefined when it is not JSON. */
export type UploadResult = { status: number; data: unknown };

/** A finished download: the reply's status, and what its body looks like (its type when known, its first bytes). */
export type DownloadResult = ReplyLook & { status: number };

/** The transfer was stopped through its signal. */
export class TransferCanceled extends Error {
  constructor() {
    super('Transfer canceled');
    this.name = 'TransferCanceled';
  }
}

/**
 * Moving library files: picking one, sending it with progress, downloading
 * into the app's download folder with progress, and opening a copy in
 * another application. Phones and the browser have their own; tests
 * register an in-memory one.
 */
export abstract class FileTransfer {
  /** One file of any type, or nothing when the user cancels (or the pick has no readable path). */
  abstract pick(): Promise<PickedFile | undefined>;
  /** Sends the form; throws `TransferCanceled` when aborted and the client's error when no reply came. */
  abstract upload(request: UploadRequest): Promise<UploadResult>;
  /** Where downloads go (no trailing separator), or undefined when the platform has no such folder. */
  abstract downloadFolder(): string | undefined;
  /** Whether a file exists at the path, right now. */
  abstract exists(path: string): boolean;
  /**
   * A plain GET of `url` (no headers) written to `path`, giving the reply's
   * status, its type when the platform knows it and the body's first bytes
   * when they could be read. Throws `TransferCanceled` when aborted and the
   * client's error when no reply came. A body may have been written
   * whatever the status.
   */
  abstract download(url: string, path: string, options?: TransferOptions): Promise<DownloadResult>;
  /** Removes the file at the path, when there is one. */
  abstract delete(path: string): void;
  /** Opens the file in another application, typed when `type` is given; false when none can open it. */
  abstract open(path: string, type: string | undefined): Promise<boolean>;
}

/** The folder and a plain file name joined into a path. */
export const joinPath = (folder: string, name: string) => `${folder}/${name}`;

const decode = (text: unknown): unknown => {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
};

/**
 * Posts a built form with send progress and cancellation, and hands back
 * every reply, 2xx or not. Shared by the platforms: only how the file
 * becomes a form part differs between them.
 */
export async function sendForm(
  url: string,
  headers: Record<string, string>,
  form: FormData,
  { onProgress, signal }: TransferOptions = {},
): Promise<UploadResult> {
  const sent: Record<string, string | boolean> = {};
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() !== 'content-type') sent[key] = value;
  }
  // No type of our own: the client writes multipart/form-data with its boundary.
  sent['Content-Type'] = false;
  try {
    const reply = await axios.post<string>(url, form, {
      headers: sent,
      signal,
      validateStatus: () => true,
      responseType: 'text',
      transformResponse: (body: unknown) => body,
      onUploadProgress: (event) => {
        if (event.total) onProgress?.(event.loaded, event.total);
      },
    });
    return { status: reply.status, data: decode(reply.data) };
  } catch (error) {
    if (signal?.aborted || isCancel(error)) throw new TransferCanceled();
    throw error;
  }
}
