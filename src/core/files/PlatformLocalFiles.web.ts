import { FormDataPart, LocalFiles } from './LocalFiles';

/** Browser: picker results are blob: or data: addresses the page can fetch. */
export class PlatformLocalFiles extends LocalFiles {
  /** Addresses given up: the page cannot ask whether a blob: address still holds its bytes. */
  private readonly removed = new Set<string>();

  override exists(path: string): boolean {
    return path !== '' && !this.removed.has(path);
  }

  override remove(path: string): void {
    this.removed.add(path);
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  }

  async filePart(path: string, name: string, type: string): Promise<FormDataPart> {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`Cannot open file, path = '${path}'`);
    const blob = await response.blob();
    return new File([blob], name, { type });
  }

  async remotePart(url: string, name: string, type: string): Promise<FormDataPart> {
    const response = await fetch(url);
    if (response.status !== 200) throw new Error(`Failed to load ${url}: ${response.status}`);
    const blob = await response.blob();
    return new File([blob], name, { type });
  }
}
