import { action, computed, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { OperationType } from '@/core/enums/OperationType';
import { RequestStatus } from '@/core/enums/RequestStatus';
import { Nav } from '@/core/navigation/navigatorKey';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { showSomethingWrong } from '@/core/ui/toast/failureToast';
import { checkConnection } from '@/core/utils/checkConnection';
import type { UserInfo } from '@/core/data/models/UserInfo';
import { UpdateController } from '@/features/update';
import type { Post } from '@/core/data/models/Post';
import { afterFrame, ImagePositions, LikeFlags, preparePosts, sendPostChange } from '@/features/wall';

/** The home feed's state: the wall's posts page by page, likes and deletions. */
export class HomeController extends BaseController {
  /** The last page asked for. */
  page = 1;
  hasMore = true;
  readonly user: UserInfo | undefined;
  readonly updateController: UpdateController;
  readonly imagePositions = new ImagePositions();
  readonly likes = new LikeFlags();
  posts: Post[] = [];
  /**
   * Raised whenever the list starts again from page 1, so that a further
   * page asked for before does not land on the fresh list.
   */
  private generation = 0;

  constructor() {
    super();
    this.user = Get.find(SharedPrefrenceRepository).getUserInfo();
    if (!Get.isRegistered(UpdateController)) Get.put(UpdateController, new UpdateController());
    this.updateController = Get.find(UpdateController);
    makeObservable<HomeController, 'receive'>(this, {
      posts: observable.shallow,
      isPostsLoading: computed,
      isMorePostsLoading: computed,
      receive: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.updateController.checkAppVersion();
    void this.getHomePostList();
  }

  get isPostsLoading(): boolean {
    return this.rxRequestStatus === RequestStatus.LOADING && this.rxOperationType === OperationType.POSTS;
  }

  get isMorePostsLoading(): boolean {
    return this.rxRequestStatus === RequestStatus.LOADING && this.rxOperationType === OperationType.MORE_POSTS;
  }

  /** Whether the current route was opened with {"hasPost": true} (a student's post is under review). */
  get checkHasPost(): boolean {
    const params = Nav.currentParams();
    return params !== undefined && 'hasPost' in params && params.hasPost === true;
  }

  /**
   * The feed writes each failure to the console; the toast says only that
   * something went wrong (the reply's own text may be a server's error page).
   */
  private readonly fail = (message: string): void => {
    console.log('Error Message: ' + message);
    showSomethingWrong(message);
  };

  private receive(received: Post[], replace: boolean): void {
    const shown = preparePosts(received);
    if (replace) {
      this.likes.clear();
      this.posts = shown;
    } else {
      this.posts = [...this.posts, ...shown];
    }
    this.imagePositions.addAll(shown);
    this.hasMore = received.length > 0;
  }

  /** Loads the page the controller holds (page 1 replaces the list). */
  async getHomePostList(): Promise<void> {
    if (!checkConnection()) return;
    const generation = ++this.generation;
    const page = this.page;
    const result = await this.runFutuerFunctionWithLoading(this.socialMediaRepository.getHomePosts(page), { type: OperationType.POSTS });
    if (generation !== this.generation) return;
    if (result.isLeft) {
      this.fail(result.left);
      return;
    }
    this.receive(result.right, page === 1);
  }

  /** The next page, when the list was scrolled to its end. A failed page is asked for again next time. */
  async loadMorePosts(): Promise<void> {
    if (!checkConnection() || !this.hasMore || this.isMorePostsLoading) return;
    this.page += 1;
    const page = this.page;
    const generation = this.generation;
    const result = await this.runFutuerFunctionWithLoading(this.socialMediaRepository.getHomePosts(page), { type: OperationType.MORE_POSTS });
    if (generation !== this.generation) return;
    if (result.isLeft) {
      if (this.page === page) this.page = page - 1;
      this.fail(result.left);
      return;
    }
    this.receive(result.right, false);
  }

  /** Pull to refresh: back to page 1 right after this frame; the refresh spinner ends at once. */
  refreshHomePostList(): Promise<void> {
    this.page = 1;
    this.hasMore = true;
    afterFrame(() => void this.getHomePostList());
    return Promise.resolve();
  }

  /** The card has already flipped its like; a success makes the next home page load afresh. */
  async likePost(id: number): Promise<void> {
    if (!(await sendPostChange(this, () => this.socialMediaRepository.likePost(id), this.fail))) return;
    resetHomeScreen();
  }

  async deletePost(id: number): Promise<void> {
    if (!(await sendPostChange(this, () => this.socialMediaRepository.deletePost(id), this.fail))) return;
    this.page = 1;
    this.hasMore = true;
    await this.getHomePostList();
    resetHomeScreen();
  }
}

/** Drops the home feed's state, so the feed loads afresh the next time it is built. */
export function resetHomeScreen(): void {
  if (Get.isRegistered(HomeController)) Get.delete(HomeController);
}
