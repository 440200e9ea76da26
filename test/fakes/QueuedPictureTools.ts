import { PictureTools, type CompressedPicture } from '@/core/media/PictureTools';
import type { FakeLocalFiles } from './FakeLocalFiles';

/**
 * Gallery answers given one pick at a time (none left: the user cancels),
 * and a compressor whose output size is `sizeOf(quality)` (3,000 bytes per
 * quality point unless told otherwise). Every compressed picture is a file
 * of its own on the fake device.
 */
export class QueuedPictureTools extends PictureTools {
  picks: string[][] = [];
  asked: number[] = [];
  sizeOf = (quality: number) => quality * 3000;

  constructor(private readonly device: FakeLocalFiles) {
    super();
  }

  async takePhoto() {
    return undefined;
  }

  async pickFromGallery() {
    return this.picks.shift() ?? [];
  }

  async compress(path: string, quality: number): Promise<CompressedPicture | undefined> {
    this.asked.push(quality);
    const out = `${path}_compressed_${quality}.jpg`;
    this.device.add(out, new Uint8Array([0xff, 0xd8, quality, 0xff, 0xd9]));
    return { path: out, size: this.sizeOf(quality) };
  }
}
