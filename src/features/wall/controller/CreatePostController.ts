/*
 * Holds the draft of a wall post (text, background colour and pictures) and sends it as a new post
 * or as a change to an existing one. `onInit` copies an edited post into the draft, the setters
 * and picture methods change it, and `submit` turns it into a request. Pictures from the camera
 * and the gallery both pass through `compressAndAddImage`, which compresses them and applies the
 * limit. A failed request shows a toast and leaves the draft as it was.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { SnackBarType } from '@/core/enums/SnackBarType';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { CustomSnackBar, showFailureToast } from '@/core/ui/toast/CustomSnackBar';
import { checkConnection } from '@/core/utils/checkConnection';
import { ColorExtension, HexColor } from '@/core/utils/HexColor';
import type { UserInfo } from '@/core/data/models/UserInfo';
import { AppActions } from '@/core/actions/AppActions';
import type { Post } from '@/core/data/models/Post';
import type { PostPicture } from '@/core/data/models/PostPicture';
import { compressToLimit, pictureTools } from '@/core/media/PictureTools';

/**
 * Checked against the pictures already in the draft, so the kept pictures of an edited post count
 * too.
 */
export const MAX_POST_PICTURES = 5;

/** The background choices of a text post, as ARGB numbers. */
export const POST_COLORS = [0xffffffff, 0xffff4949, 0xff27eabb, 0xff07194b] as const;

/** Writing a new wall post or editing one of the user's own. */
export class CreatePostController extends BaseController {
  readonly userInfo: UserInfo | undefined;
  readonly post: Post | undefined;
  backgroundColor: number = POST_COLORS[0];
  readonly colors = POST_COLORS;
  showColors = false;
  postText = '';
  images: PostPicture[] = [];

  constructor(post?: Post) {
    super();
    this.post = post;
    this.userInfo = Get.find(SharedPrefrenceRepository).getUserInfo();
    makeObservable<CreatePostController, 'addPicture'>(this, {
      backgroundColor: observable,
      showColors: observable,
      postText: observable,
      images: observable.shallow,
      isButtonActive: computed,
      canPost: computed,
      setBackgroundColor: action,
      setPostText: action,
      toggleColors: action,
      removeImage: action,
      fillInfo: action,
      addPicture: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.fillInfo();
  }

  fillInfo(): void {
    const post = this.post;
    if (!post) return;
    // `??` passes over a missing text but not an empty one: a post with the text "" stays empty
    // even when it has a title.
    this.postText = post.text ?? post.title ?? '';
    if (post.color) {
      try {
        this.backgroundColor = ColorExtension.toColor(post.color);
      } catch {
        // a colour we cannot read keeps the white square
      }
    }
    // Builds a new list, so removing a picture in the editor leaves the post's own `images`
    // untouched until the server has the change.
    this.images = (post.images ?? []).map((path) => ({ path }));
  }

  get isButtonActive(): boolean {
    return this.postText !== '';
  }

  /** The post button works with a text or at least one picture. */
  get canPost(): boolean {
    return this.postText !== '' || this.images.length > 0;
  }

  setBackgroundColor(color: number): void {
    this.backgroundColor = color;
  }

  setPostText(text: string): void {
    this.postText = text;
  }

  toggleColors(): void {
    this.showColors = !this.showColors;
  }

  /**
   * Removes by position, not by path, so one of two equal paths can go alone; an index outside the
   * list removes nothing.
   */
  removeImage(index: number): void {
    this.images = this.images.filter((_, at) => at !== index);
  }

  private addPicture(picture: PostPicture): void {
    this.images = [...this.images, picture];
  }

  private showLimitToast(): void {
    CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { title: 'key_error_image_limit_title', message: 'key_error_image_limit_message' });
  }

  async fromCamera(): Promise<void> {
    const path = await pictureTools().takePhoto();
    if (path) await this.compressAndAddImage(path);
  }

  /**
   * A choice that would pass the limit is refused whole: with 4 pictures, choosing 2 makes 6 and
   * adds none, while choosing 1 makes 5 and goes on.
   */
  async fromGallery(): Promise<void> {
    const chosen = await pictureTools().pickFromGallery(true);
    if (chosen.length === 0) return;
    if (this.images.length + chosen.length > MAX_POST_PICTURES) {
      this.showLimitToast();
      return;
    }
    // All start at once; each joins the list when its own compression ends.
    await Promise.all(chosen.map((path) => this.compressAndAddImage(path)));
  }

  async compressAndAddImage(path: string): Promise<void> {
    // Refuses before the costly compression when the draft is already full, which is the check the
    // camera path relies on.
    if (this.images.length >= MAX_POST_PICTURES) {
      this.showLimitToast();
      return;
    }
    const compressed = await compressToLimit(path);
    if (!compressed) {
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, {
        title: 'key_error_image_compression_failed_title',
        message: 'key_error_image_compression_failed_message',
      });
      return;
    }
    // Compression takes time, so the screen may have closed or other pictures may have joined
    // meanwhile. With 4 pictures and two compressions running, both pass the first check; the
    // first to finish makes 5 and the second is refused here.
    if (this.isClosed) return;
    if (this.images.length >= MAX_POST_PICTURES) {
      this.showLimitToast();
      return;
    }
    this.addPicture({ path: compressed.path });
  }

  /** The post button: creates, or saves the edited post. Gives true when a student's new post awaits review. */
  async submit(): Promise<boolean> {
    if (!this.canPost) return false;
    const color = HexColor.toHex(this.backgroundColor);
    // A copy, so the request keeps the pictures as they were at the press.
    const images = [...this.images];
    const hasPictures = images.length > 0;
    // What was written travels as `text` in a post without pictures and as `title` in one with
    // them, where it may be empty. The other field stays undefined; `fillInfo` reads either one
    // back.
    const text = hasPictures ? undefined : this.postText;
    const title = hasPictures ? this.postText : undefined;
    // The id decides, not the presence of `post`: a post without an id is sent as a new one.
    if (this.post?.id === undefined) return this.createPost(color, images, text, title);
    await this.updatePost(color, this.post.id, images, text, title);
    return false;
  }

  /** Sends a new post. A student's waits for review (true: the screen thanks them); anyone else's goes home. */
  async createPost(color: string, images: PostPicture[], text?: string, title?: string): Promise<boolean> {
    if (!checkConnection()) return false;
    const result = await this.runFutureFunctionWithFullLoading(this.socialMediaRepository.createPost(color, images, text, title));
    if (result.isLeft) {
      showFailureToast(result.left);
      return false;
    }
    // Returning true leaves navigation to the screen. False covers both a failure and a finished
    // post that has already gone home, so callers can't take it as an error.
    if (Get.find(SharedPrefrenceRepository).getAccountType() === 'student') return true;
    AppActions.goToMainView({ removeHome: true });
    return false;
  }

  async updatePost(color: string, id: number, images: PostPicture[], text?: string, title?: string): Promise<void> {
    if (!checkConnection()) return;
    const result = await this.runFutureFunctionWithFullLoading(this.socialMediaRepository.updatePost(color, id, images, text, title));
    if (result.isLeft) {
      showFailureToast(result.left);
      return;
    }
    AppActions.goToMainView({ removeHome: true });
  }
}
