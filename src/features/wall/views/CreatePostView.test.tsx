/*
 * Drives the post editor through the rendered app: writing, choosing a colour, adding and removing
 * pictures, and sending. Camera, gallery and compression are replaced by `FakePictureTools`, while
 * the requests go to the fake backend, where `uploads` reads back the form fields that were sent.
 * Most tests open the editor through `openEditor`, act by test id, then compare the form, the
 * navigation stack or the number of toasts. Toasts are counted, not read, so a count shows that a
 * refusal was reported but not which one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { Nav } from '@/core/navigation/navigatorKey';
import { Get } from '@/core/registry/Get';
import { ToastLayer } from '@/core/ui/toast/ToastLayer';
import { OnlineState } from '@/core/utils/OnlineState';
import { Post } from '@/core/data/models/Post';
import { requestLog } from '@test/backend/requestLog';
import { pictureUrl, wall } from '@test/backend/wallData';
import type { Guard } from '@test/backend/school';
import type { FakeLocalFiles } from '@test/fakes/FakeLocalFiles';
import { flush, renderApp, stackNames } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';
import { CreatePostController } from '../controller/CreatePostController';
import { PictureTools, type CompressedPicture } from '@/core/media/PictureTools';
import { shownToastEntries } from '@test/support/toasts';

/** Camera and gallery answers, and the size each picture has at each quality. */
class FakePictureTools extends PictureTools {
  camera: string | undefined;
  gallery: string[] = [];
  /**
   * Maps a path to a function from quality to size in bytes; a path without an entry is 50000
   * bytes at any quality, small enough to pass on the first try.
   */
  sizes = new Map<string, (quality: number) => number>();
  asked: [string, number][] = [];
  /** Compressions finish in this order of paths (others at once). */
  finishOrder: string[] = [];

  constructor(private readonly files: FakeLocalFiles) {
    super();
  }

  async takePhoto() {
    return this.camera;
  }

  async pickFromGallery() {
    return this.gallery;
  }

  async compress(path: string, quality: number): Promise<CompressedPicture | undefined> {
    this.asked.push([path, quality]);
    // Position in `finishOrder` becomes a delay of three microtask turns per place. The first path
    // waits 0 turns and the second 3; a path not listed gives -1, so the loop doesn't run and it
    // finishes at once.
    const wait = this.finishOrder.indexOf(path);
    for (let i = 0; i < wait * 3; i++) await Promise.resolve();
    const size = (this.sizes.get(path) ?? (() => 50000))(quality);
    const target = path + '_compressed.jpg';
    // The result is stored in the fake file system under a new name, so the path given back
    // belongs to an existing file and the uploads can be recognised by the `_compressed.jpg`
    // ending.
    this.files.add(target, `jpeg of ${path} at ${quality}`);
    return { path: target, size };
  }
}

let tools: FakePictureTools;
let files: FakeLocalFiles;
const requests = requestLog();
/** The fields of every post sent so far (created or updated), in order. */
const uploads = async () =>
  (await requests.all()).filter((entry) => entry.path === 'posts/create' || entry.path === 'posts/update').map((entry) => entry.form);

// `startServices` comes first because it supplies the file store the fake tools write to; the
// tools must then be registered before an editor asks for them.
beforeEach(async () => {
  OnlineState.set(true);
  ({ files } = await startServices());
  tools = new FakePictureTools(files);
  Get.put(PictureTools, tools);
});

/**
 * Signs in before rendering, since the controller reads the user from storage when it is built.
 * Returns the controller the screen registered, so tests can look at its state directly.
 */
async function openEditor(guard: Guard, post?: Post) {
  signInAs(guard);
  await renderApp(InternalRoutes.createPost, post ? { post } : undefined);
  await flush();
  return Get.find(CreatePostController);
}

const toastTexts = () => shownToastEntries().length;

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await flush();
}

/**
 * The fake's answer is set before the press, because the picker resolves straight away. The two
 * flushes leave room for the picking and then for the compressions that follow it.
 */
async function fromGallery(paths: string[]) {
  tools.gallery = paths;
  await press('add-photo');
  await act(async () => {
    fireEvent.press(screen.getByText('Gallery'));
  });
  await flush();
  await flush();
}

test('with nothing written the post button is grey and does nothing', async () => {
  await openEditor('student');
  expect(screen.getByTestId('post-button').props.accessibilityState).toEqual({ disabled: true });
  await press('post-button');
  expect(await uploads()).toEqual([]);
});

// The same red appears in two notations: 0xffff4949 is sent as `#ffff4949` with alpha first, while
// the swatch's test id puts alpha last, `#ff4949ff`. The stack still holds the editor at the end,
// because a student's new post opens the dialog instead of going home.
test('a red text post sends text and colour, and a student then sees the thank-you dialog', async () => {
  await openEditor('student');
  await press('choose-background');
  await press('post-colour-#ff4949ff');
  fireEvent.changeText(screen.getByTestId('post-text-field'), 'Science fair on Thursday!');
  expect(screen.getByTestId('post-text-field').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#FFFFFF' })]));
  await press('post-button');
  await flush();
  expect(await uploads()).toEqual([[['text', 'Science fair on Thursday!'], ['color', '#ffff4949']]]);
  expect(wall().posts.at(-1)).toMatchObject({ text: 'Science fair on Thursday!', status: 'pending', authorId: 11 });
  expect(await screen.findByText('Home')).toBeTruthy();
  expect(stackNames()).toEqual([InternalRoutes.createPost]);
});

test('a teacher’s new post goes straight home', async () => {
  await openEditor('teacher');
  fireEvent.changeText(screen.getByTestId('post-text-field'), 'Maths club moved to room 105');
  await press('post-button');
  await flush();
  expect(stackNames()).toEqual([InternalRoutes.main]);
});

// Follows the limit of five: 4 + 2 = 6 is refused whole with the first toast, and 4 + 1 = 5 is
// accepted. The camera picture then meets a full list and is refused before compression, with the
// second toast.
test('four pictures and two more from the gallery: refused; one more: five; then the camera: refused', async () => {
  const controller = await openEditor('student');
  await fromGallery(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg', 'file:///d.jpg']);
  expect(controller.images).toHaveLength(4);
  await fromGallery(['file:///e.jpg', 'file:///f.jpg']);
  expect(controller.images).toHaveLength(4);
  expect(toastTexts()).toBe(1);
  await fromGallery(['file:///e.jpg']);
  expect(controller.images).toHaveLength(5);
  tools.camera = 'file:///g.jpg';
  await press('add-photo');
  await act(async () => {
    fireEvent.press(screen.getByText('Camera'));
  });
  await flush();
  expect(controller.images).toHaveLength(5);
  expect(toastTexts()).toBe(2);
});

// The slow picture is chosen first but listed second in `finishOrder`, so its place at the end
// shows that the order of choosing isn't kept.
test('pictures chosen together join in the order their compressions finish', async () => {
  const controller = await openEditor('student');
  tools.finishOrder = ['file:///fast.jpg', 'file:///slow.jpg'];
  await fromGallery(['file:///slow.jpg', 'file:///fast.jpg']);
  expect(controller.images.map((image) => image.path)).toEqual(['file:///fast.jpg_compressed.jpg', 'file:///slow.jpg_compressed.jpg']);
});

// The limit is 102400 bytes inclusive, so one byte more fails. Quality starts at 80 and drops by
// 10 until the size fits; 80 down to 10 makes eight tries, after which one toast is shown and no
// picture is added.
test.each([
  ['102400 bytes at quality 80 is taken at once', () => 102400, [80], true],
  ['150 KB at 80 and 90 KB at 70 is taken at 70', (q: number) => (q === 80 ? 150000 : 90000), [80, 70], true],
  ['still too large at 10 is refused after eight tries', () => 102401, [80, 70, 60, 50, 40, 30, 20, 10], false],
])('a picture that is %s', async (_name, size, qualities, added) => {
  const controller = await openEditor('student');
  tools.sizes.set('file:///big.jpg', size);
  await fromGallery(['file:///big.jpg']);
  expect(tools.asked.map(([, quality]) => quality)).toEqual(qualities);
  expect(controller.images).toHaveLength(added ? 1 : 0);
  expect(toastTexts()).toBe(added ? 0 : 1);
});

// Counts on both sides of the edge: tiles 0 to count - 1 exist once each, and the tile numbered
// `count` is absent.
test.each([1, 2, 3, 5])('%i chosen pictures show as that many tiles, each once', async (count) => {
  await openEditor('student');
  await fromGallery(Array.from({ length: count }, (_, index) => `file:///tile${index}.jpg`));
  for (let index = 0; index < count; index++) expect(screen.getAllByTestId(`post-picture-${index}`)).toHaveLength(1);
  expect(screen.queryByTestId(`post-picture-${count}`)).toBeNull();
});

// With a picture present the written text goes as `title`, even when empty, and no `text` field is
// sent. The colour is the untouched default, white.
test('a picture post sends an empty title, the colour and the compressed files', async () => {
  await openEditor('student');
  await fromGallery(['file:///a.jpg']);
  await press('post-button');
  await flush();
  expect(await uploads()).toEqual([[['images[]', 'file:a.jpg_compressed.jpg'], ['title', ''], ['color', '#ffffffff']]]);
});

test('editing a picture post: the kept addresses go as links, the new picture as a file, then home', async () => {
  const own = wall().posts.find((post) => post.authorId === 11 && post.authorGuard === 'student' && post.images)!;
  // Three known pictures, so that removing index 1 leaves the first and third. Those two go as a
  // JSON list in `image_links`, and the new local file goes in `images[]`.
  own.images = [pictureUrl('field.png'), pictureUrl('sea.png'), pictureUrl('art.png')];
  own.title = 'Trip';
  const post = new Post({ id: own.id, title: 'Trip', images: own.images, color: '#ffffffff', userId: 11, userType: 'student' });
  const controller = await openEditor('student', post);
  expect(controller.images.map((image) => image.path)).toEqual(own.images);
  expect(controller.postText).toBe('Trip');
  await press('remove-picture-1');
  await fromGallery(['file:///new.jpg']);
  await press('post-button');
  await flush();
  expect(await uploads()).toEqual([
    [
      ['images[]', 'file:new.jpg_compressed.jpg'],
      ['id', String(own.id)],
      ['title', 'Trip'],
      ['color', '#ffffffff'],
      ['image_links', JSON.stringify([pictureUrl('field.png'), pictureUrl('art.png')])],
    ],
  ]);
  expect(stackNames()).toEqual([InternalRoutes.main]);
});

// The first picture is on the expected host and shows normally; the other two, one over http and
// one over https, show the icon, so https alone isn't enough.
test('editing a post whose reply holds an address off the picture host shows the broken-picture icon for that one', async () => {
  const post = new Post({ id: 1, title: 'Trip', images: [pictureUrl('field.png'), 'http://evil.example/x.png', 'https://evil.example/y.png'], userId: 11, userType: 'student' });
  await openEditor('student', post);
  expect(screen.queryByTestId('post-picture-broken-0')).toBeNull();
  expect(screen.getByTestId('post-picture-broken-1')).toBeTruthy();
  expect(screen.getByTestId('post-picture-broken-2')).toBeTruthy();
});

// The stored `#ff27eabb` is read as the number 0xff27eabb and written back as the same text, which
// checks the conversion both ways.
test('editing a text post prefills it and its colour; saving sends id, text and colour', async () => {
  const own = wall().posts.find((post) => post.authorId === 11 && post.authorGuard === 'student' && post.text)!;
  const controller = await openEditor('student', new Post({ id: own.id, text: own.text!, color: '#ff27eabb', userId: 11, userType: 'student' }));
  expect(controller.backgroundColor).toBe(0xff27eabb);
  fireEvent.changeText(screen.getByTestId('post-text-field'), 'Edited text');
  await press('post-button');
  await flush();
  expect(await uploads()).toEqual([[['id', String(own.id)], ['text', 'Edited text'], ['color', '#ff27eabb']]]);
  expect(Nav.stack()).toEqual([InternalRoutes.main]);
});

// The fake backend refuses posts from this account type, which produces the failure. The loading
// flag must be false again, or the overlay would keep the user from trying once more.
test('a failed save keeps the screen and what was written', async () => {
  await openEditor('student_parent');
  fireEvent.changeText(screen.getByTestId('post-text-field'), 'A parent cannot post');
  await press('post-button');
  await flush();
  expect(stackNames()).toEqual([InternalRoutes.createPost]);
  expect(screen.getByTestId('post-text-field').props.value).toBe('A parent cannot post');
  expect(ToastLayer.isLoading).toBe(false);
  expect(toastTexts()).toBe(1);
});
