import { Get } from '@/core/registry/Get';
import { compressToLimit, MAX_PICTURE_BYTES, PictureTools, type CompressedPicture } from '@/core/media/PictureTools';

/** Each quality gives a file of 3,000 bytes per quality point: 80 → 240,000 … 10 → 30,000. */
class SizedPictureTools extends PictureTools {
  asked: number[] = [];
  async takePhoto() {
    return undefined;
  }
  async pickFromGallery() {
    return [];
  }
  async compress(path: string, quality: number): Promise<CompressedPicture | undefined> {
    this.asked.push(quality);
    return { path: `${path}_compressed.jpg`, size: quality * 3000 };
  }
}

test.each([
  // The wall's and the profile's 100 KB: 30 (90,000 bytes) is the first quality small enough.
  { limit: undefined, quality: 30, asked: [80, 70, 60, 50, 40, 30] },
  { limit: MAX_PICTURE_BYTES, quality: 30, asked: [80, 70, 60, 50, 40, 30] },
  // 200 KB: 60 (180,000 bytes).
  { limit: 204800, quality: 60, asked: [80, 70, 60] },
  // Exactly at the limit passes.
  { limit: 150000, quality: 50, asked: [80, 70, 60, 50] },
  { limit: 29999, quality: undefined, asked: [80, 70, 60, 50, 40, 30, 20, 10] },
])('a limit of $limit bytes keeps quality $quality', async ({ limit, quality, asked }) => {
  const tools = new SizedPictureTools();
  Get.put(PictureTools, tools);
  const result = await compressToLimit('file:///picture.png', limit);
  expect(result?.size).toBe(quality === undefined ? undefined : quality * 3000);
  expect(tools.asked).toEqual(asked);
});
