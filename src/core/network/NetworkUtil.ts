import { backendOrigin } from '@/core/config/AppConfig';
import { RequestType } from '@/core/enums/RequestType';
import { currentLocalFiles } from '@/core/files/currentLocalFiles';
import { ToastLayer } from '@/core/ui/toast/ToastLayer';
import type { Headers } from './NetworkConfig';
import { isTrustedPictureAddress, trustedPictureAddress, webAddress } from './trustedAddress';
import type { ReplyMap } from './ReplyMap';

const METHODS: Record<RequestType, string> = {
  [RequestType.POST]: 'POST',
  [RequestType.GET]: 'GET',
  [RequestType.DELETE]: 'DELETE',
  [RequestType.PUT]: 'PUT',
  [RequestType.PATCH]: 'PATCH',
};

const MAX_FILES_PER_FIELD = 5;

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

const lastSegment = (path: string): string => {
  const clean = path.split(/[?#]/)[0];
  const segments = clean.split('/');
  return segments[segments.length - 1] ?? clean;
};

const localFiles = currentLocalFiles;

/** Header map without "Content-Type", so the platform writes the multipart boundary itself. */
const multipartHeaders = (headers: Headers): Headers => {
  const out: Headers = {};
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() !== 'content-type') out[key] = value;
  }
  return out;
};

/** An absolute address that the multi-file sender may download: https on the backend or picture host. */
export { isTrustedPictureAddress };

export class NetworkUtil {
  /** Media type by the text after the last "."; png is sent as image/jpeg. */
  static getContentType(path: string): string {
    const dot = path.lastIndexOf('.');
    const extension = (dot >= 0 ? path.slice(dot + 1) : path).toLowerCase();
    switch (extension) {
      case 'png':
      case 'jpg':
      case 'jpeg':
        return 'image/jpeg';
      case 'pdf':
        return 'application/pdf';
      case 'mp4':
        return 'video/mp4';
      case 'mp3':
        return 'audio/mpeg';
      default:
        return 'application/octet-stream';
    }
  }

  /** Sends a JSON request; never throws. */
  static async sendRequest(
    headers: Headers,
    path: string,
    type: RequestType,
    { body, params }: { body?: unknown; params?: Record<string, string> } = {},
  ): Promise<ReplyMap> {
    let url = backendOrigin() + path;
    if (params && Object.keys(params).length > 0) {
      url += (url.includes('?') ? '&' : '?') + new URLSearchParams(params).toString();
    }
    let response: Response;
    let text: string;
    try {
      response = await fetch(url, {
        method: METHODS[type],
        headers: { ...headers },
        body: type === RequestType.GET ? undefined : JSON.stringify(body === undefined ? null : body),
      });
      text = await response.text();
    } catch (error) {
      return { response: { error: errorText(error) }, statusCode: 1 };
    }
    return { response: NetworkUtil.decodeBody(text), statusCode: response.status };
  }

  /** The reply body as JSON, or {"error": the raw text} when it is not JSON or is null. */
  static decodeBody(text: string): unknown {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    return parsed === null ? { error: text } : parsed;
  }

  /** Multipart POST with one file per field; never throws. */
  static async sendMultipartRequest(
    fields: Record<string, string>,
    files: Record<string, string>,
    headers: Headers,
    path: string,
  ): Promise<ReplyMap> {
    let status: number;
    let text: string;
    try {
      const form = new FormData();
      for (const [field, filePath] of Object.entries(files)) {
        const name = lastSegment(filePath);
        const part = await localFiles().filePart(filePath, name, NetworkUtil.getContentType(filePath));
        appendPart(form, field, part, name);
      }
      ({ status, text } = await postForm(form, fields, headers, path));
    } catch (error) {
      return { statusCode: 500, response: { error: errorText(error) } };
    }
    // Any 2xx carries its body (a 202 holds the profile as a 200 does); anything else is an error.
    if (status < 200 || status > 299) {
      return { statusCode: status, response: { error: 'Server returned an error' } };
    }
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
        return { statusCode: status, response: parsed };
      }
      return { statusCode: status, response: { error: 'Unexpected JSON format' } };
    } catch {
      return { statusCode: status, response: { error: 'Failed to parse JSON' } };
    }
  }

  /**
   * Multipart POST where a field holds several files (at most five each):
   * local files are attached, pictures already on the server are fetched
   * first. On any failure the error shows as a plain toast and nothing is returned.
   */
  static async sendMultipartRequestMultiFilesSameKey(
    fields: Record<string, string>,
    files: Record<string, string[]>,
    headers: Headers,
    path: string,
  ): Promise<ReplyMap | undefined> {
    try {
      const form = new FormData();
      for (const [field, values] of Object.entries(files)) {
        for (const value of values.slice(0, MAX_FILES_PER_FIELD)) {
          if (value === '') continue;
          const name = lastSegment(value);
          const type = NetworkUtil.getContentType(value);
          let part;
          // Decided by reading the address as a URL: whatever would be fetched as one is a download, and trusted or refused.
          if (webAddress(value) !== undefined) {
            const trusted = trustedPictureAddress(value);
            if (trusted === undefined) throw new Error(`Refusing to download ${value}`);
            part = await localFiles().remotePart(trusted, name, type);
          } else {
            part = await localFiles().filePart(value, name, type);
          }
          appendPart(form, field, part, name);
        }
      }
      const { status, text } = await postForm(form, fields, headers, path);
      return { statusCode: status, response: JSON.parse(text) as unknown };
    } catch (error) {
      ToastLayer.showText(errorText(error));
      return undefined;
    }
  }
}

/** Adds the text fields after the files and posts the form; the whole reply body comes back as text. */
async function postForm(form: FormData, fields: Record<string, string>, headers: Headers, path: string) {
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const response = await fetch(backendOrigin() + path, {
    method: 'POST',
    headers: multipartHeaders(headers),
    body: form as unknown as BodyInit,
  });
  return { status: response.status, text: await response.text() };
}

function appendPart(form: FormData, field: string, part: unknown, name: string) {
  if (typeof Blob !== 'undefined' && part instanceof Blob) {
    (form as unknown as { append(k: string, v: Blob, n: string): void }).append(field, part, name);
  } else {
    (form as unknown as { append(k: string, v: unknown): void }).append(field, part);
  }
}
