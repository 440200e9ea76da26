import { LocalFiles } from '@/core/files/LocalFiles';
import { Get } from '@/core/registry/Get';
import { compressToLimit, MAX_PICTURE_BYTES, PictureTools } from '@/core/media/PictureTools';
import { FakeLocalFiles } from '@test/fakes/FakeLocalFiles';
import { QueuedPictureTools } from '@test/fakes/QueuedPictureTools';

const PICKED = 'file:///picture.png';

// Each quality gives a file of 3,000 bytes per quality point: 80 → 240,000 … 10 → 30,000.
test.each([
  // The wall's and the profile's 100 KB: 30 (90,000 bytes) is the first quality small enough.
  { limit: undefined, quality: 30, asked: [80, 70, 60, 50, 40, 30] },
  { limit: MAX_PICTURE_BYTES, quality: 30, asked: [80, 70, 60, 50, 40, 30] },
  // 200 KB: 60 (180,000 bytes).
  { limit: 204800, quality: 60, asked: [80, 70, 60] },
  // Exactly at the limit passes.
  { limit: 150000, quality: 50, asked: [80, 70, 60, 50] },
  { limit: 29999, quality: undefined, asked: [80, 70, 60, 50, 40, 30, 20, 10] },
])('a limit of $limit bytes keeps quality $quality and only its file', async ({ limit, quality, asked }) => {
  const files = new FakeLocalFiles();
  Get.put(LocalFiles, files);
  files.add(PICKED);
  const tools = new QueuedPictureTools(files);
  Get.put(PictureTools, tools);
  const result = await compressToLimit(PICKED, limit);
  expect(result?.size).toBe(quality === undefined ? undefined : quality * 3000);
  expect(tools.asked).toEqual(asked);
  // The picked picture stays; of the tries only the kept one is left (none when all were too large).
  const kept = quality === undefined ? [] : [`${PICKED}_compressed_${quality}.jpg`];
  expect([...files.files.keys()]).toEqual([PICKED, ...kept]);
});

test('a compressor that hands back the picked picture itself never deletes it', async () => {
  const files = new FakeLocalFiles();
  Get.put(LocalFiles, files);
  files.add(PICKED);
  class Untouched extends QueuedPictureTools {
    override async compress() {
      return { path: PICKED, size: MAX_PICTURE_BYTES + 1 };
    }
  }
  Get.put(PictureTools, new Untouched(files));
  expect(await compressToLimit(PICKED)).toBeUndefined();
  expect(files.exists(PICKED)).toBe(true);
});
