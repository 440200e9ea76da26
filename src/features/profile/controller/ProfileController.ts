import { action, computed, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { OperationType } from '@/core/enums/OperationType';
import { RequestStatus } from '@/core/enums/RequestStatus';
import type { Either } from '@/core/network/Either';
import { Nav } from '@/core/navigation/navigatorKey';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { showSomethingWrong } from '@/core/ui/toast/failureToast';
import { checkConnection } from '@/core/utils/checkConnection';
import { OnlineState } from '@/core/utils/OnlineState';
import { UserDetails } from '@/core/data/models/UserDetails';
import type { UserInfo } from '@/core/data/models/UserInfo';
import { AuthRepository } from '@/core/data/repository/AuthRepository';
import { resetHomeScreen } from '@/features/home';
import type { Post } from '@/core/data/models/Post';
import { afterFrame, ImagePositions, LikeFlags, preparePosts, sendPostChange } from '@/features/wall';

export type ProfileArgs = { isAnother?: boolean; userType?: string; userId?: number };

/** One user's profile with their posts page by page: the own one, a parent's child, or someone else's. */
export class ProfileController extends BaseController {
  readonly isAnother: boolean;
  readonly userType: string | undefined;
  readonly userId: number | undefined;
  readonly accountType: string | undefined;
  userDetails: UserDetails = new UserDetails({ isFollowed: false });
  posts: Post[] = [];
  page = 1;
  hasMore = true;
  followed = false;
  followBusy = false;
  storedUser: UserInfo | undefined = undefined;
  readonly likes = new LikeFlags();
  /** The carousel page of each post's pictures (each card keeps its own). */
  readonly imagePositions = new ImagePositions();
  private generation = 0;
  /** The first page could not be asked for (offline): it is asked for as soon as the connection is back. */
  private missedOffline = false;
  private stopWaitingForConnection?: IReactionDisposer;

  constructor({ isAnother = false, userType, userId }: ProfileArgs = {}) {
    super();
    this.isAnother = isAnother;
    this.userType = userType;
    this.userId = userId;
    this.accountType = Get.find(SharedPrefrenceRepository).getAccountType();
    makeObservable<ProfileController, 'receive'>(this, {
      userDetails: observable.ref,
      posts: observable.shallow,
      followed: observable,
      followBusy: observable,
      storedUser: observable.ref,
      isMorePostsLoading: computed,
      receive: action,
      setFollowBusy: action,
      setFollowed: action,
      fetchUserInfo: action,
    });
  }

  private get auth(): AuthRepository {
    return Get.maybeFind(AuthRepository) ?? new AuthRepository();
  }

  get isParent(): boolean {
    return this.accountType === 'student_parent';
  }

  /**
   * Whose profile is asked for with the "another profile" request: the given
   * user, or for a parent's own page the chosen child. Nothing when a parent
   * has no child to show.
   */
  get target(): { guard: string; id: number } | undefined {
    if (this.isAnother) return this.userType !== undefined && this.userId !== undefined ? { guard: this.userType, id: this.userId } : undefined;
    if (!this.isParent) return undefined;
    const son = Get.find(SharedPrefrenceRepository).getSelectedSon();
    const guard = this.userType ?? son?.guard;
    const id = this.userId ?? son?.id;
    return guard !== undefined && id !== undefined ? { guard, id } : undefined;
  }

  /** Whether this page asks for someone else's profile (another user, or a parent's child). */
  get asksAnother(): boolean {
    return this.isAnother || this.isParent;
  }

  get isMorePostsLoading(): boolean {
    return this.rxRequestStatus === RequestStatus.LOADING && this.rxOperationType === OperationType.MORE_POSTS;
  }

  /** Opened as someone's public profile ({"publicProfile": true}). */
  checkPublicProfile(params: { publicProfile?: unknown } | undefined = Nav.currentParams()): boolean {
    return params?.publicProfile === true;
  }

  override onInit(): void {
    super.onInit();
    this.stopWaitingForConnection = reaction(
      () => OnlineState.isOnline,
      (online) => {
        if (online && this.missedOffline) this.loadFirst();
      },
    );
    this.loadFirst();
    this.fetchUserInfo();
  }

  override onClose(): void {
    this.stopWaitingForConnection?.();
    super.onClose();
  }

  private loadFirst(): void {
    this.missedOffline = !OnlineState.isOnline;
    const target = this.target;
    if (this.asksAnother) {
      if (target) void this.getAnotherUserDetails(target.guard, target.id);
    } else {
      void this.getUserDetails();
    }
  }

  fetchUserInfo(): void {
    this.storedUser = Get.find(SharedPrefrenceRepository).getUserInfo();
  }

  private receive(details: UserDetails, { append, updateHasMore }: { append: boolean; updateHasMore: boolean }): void {
    const received = details.posts?.data ?? [];
    const shown = preparePosts(received);
    if (append) {
      this.posts = [...this.posts, ...shown];
    } else {
      this.likes.clear();
      this.posts = shown;
      this.userDetails = details;
      if (this.asksAnother) this.followed = details.isFollowed;
    }
    this.imagePositions.addAll(shown);
    if (updateHasMore) this.hasMore = received.length > 0;
  }

  private async load(request: Promise<Either<string, UserDetails>>, updateHasMore: boolean): Promise<void> {
    const generation = ++this.generation;
    const page = this.page;
    const result = await this.runFutureFunctionWithFullLoading(request);
    if (generation !== this.generation) return;
    if (result.isLeft) {
      showSomethingWrong(result.left);
      return;
    }
    this.receive(result.right, { append: page > 1, updateHasMore });
  }

  /** The signed-in user's own profile, the current page. */
  async getUserDetails(): Promise<void> {
    if (!checkConnection()) return;
    await this.load(this.auth.getProfileDetails(this.page), true);
  }

  /** Another user's (or the chosen child's) profile, the current page. "Has more" is left as it is. */
  async getAnotherUserDetails(userType: string, id: number): Promise<void> {
    if (!checkConnection()) return;
    await this.load(this.auth.getAnotherProfileDetails(userType, id, this.page), false);
  }

  /** The next page of posts; a failed page is asked for again by the next scroll to the end. */
  async loadMoreUserDetails(): Promise<void> {
    if (!checkConnection() || !this.hasMore || this.isMorePostsLoading) return;
    const target = this.target;
    if (this.asksAnother && !target) return;
    this.page += 1;
    const page = this.page;
    const generation = this.generation;
    const request = this.asksAnother ? this.auth.getAnotherProfileDetails(target!.guard, target!.id, page) : this.auth.getProfileDetails(page);
    const result = await this.runFutuerFunctionWithLoading(request, { type: OperationType.MORE_POSTS });
    if (generation !== this.generation) return;
    if (result.isLeft) {
      if (this.page === page) this.page = page - 1;
      showSomethingWrong(result.left);
      return;
    }
    this.receive(result.right, { append: true, updateHasMore: true });
  }

  /** Back to page 1 (pull to refresh, and after a delete, a follow or an unfollow). */
  refreshUserDetails(): Promise<void> {
    if (!checkConnection()) return Promise.resolve();
    this.page = 1;
    this.hasMore = true;
    this.generation += 1;
    afterFrame(() => this.loadFirst());
    return Promise.resolve();
  }

  async likePost(id: number): Promise<void> {
    if (!(await sendPostChange(this, () => this.socialMediaRepository.likePost(id), showSomethingWrong))) return;
    resetHomeScreen();
  }

  async deletePost(id: number): Promise<void> {
    if (!(await sendPostChange(this, () => this.socialMediaRepository.deletePost(id), showSomethingWrong))) return;
    void this.refreshUserDetails();
    resetHomeScreen();
  }

  setFollowBusy(busy: boolean): void {
    this.followBusy = busy;
  }

  setFollowed(followed: boolean): void {
    this.followed = followed;
  }

  followThisProfile(userType: string, id: number): Promise<void> {
    return this.changeFollow(true, userType, id);
  }

  unfollowThisProfile(userType: string, id: number): Promise<void> {
    return this.changeFollow(false, userType, id);
  }

  private async changeFollow(follow: boolean, userType: string, id: number): Promise<void> {
    if (this.followBusy || !checkConnection()) return;
    this.setFollowBusy(true);
    const repo = this.socialMediaRepository;
    let result: Either<string, true>;
    try {
      result = await this.runFutuerFunction(follow ? repo.followThisProfile(userType, id) : repo.unfollowThisProfile(userType, id));
    } finally {
      this.setFollowBusy(false);
    }
    if (result.isLeft) {
      showSomethingWrong(result.left);
      return;
    }
    void this.refreshUserDetails();
    this.setFollowed(follow);
  }
}

/** Drops the profile page's state, so the next profile opened loads afresh. */
export function resetProfileScreen(): void {
  if (Get.isRegistered(ProfileController)) Get.delete(ProfileController);
}
