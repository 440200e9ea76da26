import { File, Paths } from 'expo-file-system';
import { FormDataPart, LocalFiles } from './LocalFiles';

/** Phones: React Native's FormData streams files from their address itself. */
export class PlatformLocalFiles extends LocalFiles {
  async filePart(path: string, name: string, type: string): Promise<FormDataPart> {
    if (path.startsWith('file://') && !new File(path).exists) {
      throw new Error(`Cannot open file, path = '${path}' (No such file or directory)`);
    }
    return { uri: path, name, type };
  }

  override exists(path: string): boolean {
    if (path === '') return false;
    // An address of another kind counts as present unchecked, so true does not prove that it can
    // be read.
    if (!path.startsWith('file://')) return true;
    try {
      return new File(path).exists;
    } catch {
      return false;
    }
  }

  override remove(path: string): void {
    if (!path.startsWith('file://')) return;
    try {
      const file = new File(path);
      if (file.exists) file.delete();
    } catch (error) {
      console.log('Error Message: ' + String(error));
    }
  }

  async remotePart(url: string, name: string, type: string): Promise<FormDataPart> {
    const response = await fetch(url);
    if (response.status !== 200) throw new Error(`Failed to load ${url}: ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // The time and a random number keep downloads of the same name apart. The copy must outlive
    // this call, because the returned part holds only its address.
    const file = new File(Paths.cache, `upload-${Date.now()}-${Math.round(Math.random() * 1e6)}-${name}`);
    file.write(bytes);
    return { uri: file.uri, name, type };
  }
}
