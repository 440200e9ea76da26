/**
 * How the multipart senders turn a picked file or a picture already on the
 * server into a form part. Each platform has its own way; tests register
 * an in-memory one in the registry.
 */
export abstract class LocalFiles {
  /** A part for a local file (a picker result such as file://, content:// or blob:). Throws when it cannot be read. */
  abstract filePart(path: string, name: string, type: string): Promise<FormDataPart>;
  /** A part holding the bytes of an https address, fetched without headers. Throws on any status but 200. */
  abstract remotePart(url: string, name: string, type: string): Promise<FormDataPart>;

  /** Whether a local file the app holds (a picker result, a compressed picture) is still there. */
  exists(path: string): boolean {
    return path !== '';
  }

  /** Deletes such a file; nothing happens when it is not there. */
  remove(path: string): void {
    void path;
  }
}

/** What FormData.append takes on the running platform: a Blob/File, or React Native's {uri, name, type}. */
export type FormDataPart = Blob | { uri: string; name: string; type: string };
