import { currentLocalFiles } from '@/core/files/currentLocalFiles';
import { Get } from '@/core/registry/Get';
import { imageManipulator, imagePicker, savedPictureSize } from './pictureModules';

/** A compressed picture: where it is and how many bytes it holds. */
export type CompressedPicture = { path: string; size: number };

/**
 * The camera, the gallery and the JPEG compressor, behind one small
 * interface: phones and the browser use Expo's, tests register their own.
 */
export abstract class PictureTools {
  /** One picture from the camera, or nothing when the user cancels. */
  abstract takePhoto(): Promise<string | undefined>;
  /** Pictures from the gallery (several when `multiple`), or none when the user cancels. */
  abstract pickFromGallery(multiple: boolean): Promise<string[]>;
  /** The picture re-encoded as JPEG at `quality` (0–100), or nothing when it cannot be. */
  abstract compress(path: string, quality: number): Promise<CompressedPicture | undefined>;
}

export class ExpoPictureTools extends PictureTools {
  async takePhoto(): Promise<string | undefined> {
    const ImagePicker = await imagePicker();
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return undefined;
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
    return result.canceled ? undefined : result.assets[0]?.uri;
  }

  async pickFromGallery(multiple: boolean): Promise<string[]> {
    const ImagePicker = await imagePicker();
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: multiple, quality: 1 });
    return result.canceled ? [] : result.assets.map((asset) => asset.uri);
  }

  async compress(path: string, quality: number): Promise<CompressedPicture | undefined> {
    try {
      const { ImageManipulator, SaveFormat } = await imageManipulator();
      const rendered = await ImageManipulator.manipulate(path).renderAsync();
      const saved = await rendered.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
      return { path: saved.uri, size: await savedPictureSize(saved.uri) };
    } catch (error) {
      console.log('Error Message: ' + String(error));
      return undefined;
    }
  }
}

const expoTools = new ExpoPictureTools();

/** The registered picture tools, else Expo's. */
export const pictureTools = (): PictureTools => Get.maybeFind(PictureTools) ?? expoTools;

/** The largest picture the wall and the profile accept, in bytes. */
export const MAX_PICTURE_BYTES = 102400;
const QUALITIES = [80, 70, 60, 50, 40, 30, 20, 10];

/**
 * Re-encodes a picture at falling JPEG qualities until it is at most
 * `limit` bytes (100 KB unless told otherwise); the first small enough
 * result keeps the most quality. Nothing when even quality 10 is too large.
 * Each try too large is deleted at once, so only the kept picture stays in
 * the cache; the picked picture itself is never touched.
 */
export async function compressToLimit(path: string, limit: number = MAX_PICTURE_BYTES): Promise<CompressedPicture | undefined> {
  const tools = pictureTools();
  for (const quality of QUALITIES) {
    const result = await tools.compress(path, quality);
    if (!result) continue;
    if (result.size <= limit) return result;
    if (result.path !== path) currentLocalFiles().remove(result.path);
  }
  return undefined;
}
