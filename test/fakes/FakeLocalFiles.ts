import { FormDataPart, LocalFiles } from '@/core/files/LocalFiles';

/**
 * Files the "device" holds in tests: a picker result is a path in this map.
 * Remote pictures are fetched for real from the fake backend.
 */
export class FakeLocalFiles extends LocalFiles {
  readonly files = new Map<string, Uint8Array>();

  add(path: string, bytes: Uint8Array | string = 'file-bytes'): string {
    this.files.set(path, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
    return path;
  }

  override exists(path: string): boolean {
    return this.files.has(path);
  }

  override remove(path: string): void {
    this.files.delete(path);
  }

  async filePart(path: string, name: string, type: string): Promise<FormDataPart> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`Cannot open file, path = '${path}' (No such file or directory)`);
    return new File([bytes as BlobPart], name, { type });
  }

  async remotePart(url: string, name: string, type: string): Promise<FormDataPart> {
    const response = await fetch(url);
    if (response.status !== 200) throw new Error(`Failed to load ${url}: ${response.status}`);
    return new File([await response.arrayBuffer()], name, { type });
  }
}
