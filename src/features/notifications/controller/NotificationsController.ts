import { action, makeObservable, observable, runInAction, type IObservableValue } from 'mobx';
import { SnackBarType } from '@/core/enums/SnackBarType';
import { BaseController } from '@/core/controller/BaseController';
import { Nav } from '@/core/navigation/navigatorKey';
import { goToView } from '@/core/navigation/notificationTargets';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { CustomSnackBar } from '@/core/ui/toast/CustomSnackBar';
import { checkConnection } from '@/core/utils/checkConnection';
import { SocialMediaRepository } from '@/core/data/repository/SocialMediaRepository';
import { showSomethingWrong } from '@/core/ui/toast/failureToast';
import type { NotificationData } from '../models/NotificationData';
import type { Post } from '../models/Post';
import { UnprocessedPostsResponse } from '../models/UnprocessedPostsResponse';
import { pageFromNext } from './nextPage';
import { NotificationRepository } from '../repository/NotificationRepository';

/** The longest reason a rejection may carry. */
export const MAX_REASON_LENGTH = 50;

/**
 * The notifications screen: the user's notifications page by page with
 * their read marks and, for academic staff, the posts awaiting review with
 * the accept and reject decisions.
 */
export class NotificationsController extends BaseController {
  /**
   * The controller whose post the detail screen shows. A decision removes
   * the controller from the registry, so the detail screen is told here.
   */
  static openedForReview?: NotificationsController;

  notifications: NotificationData[] = [];
  nextPageText?: string = undefined;
  isLoading = false;
  isLoadingMoreNotifications = false;
  isAcademic = false;
  isPostsTab = false;

  unprocessedPosts: Post[] = [];
  unprocessedPostsResponse = new UnprocessedPostsResponse();
  isLoadingMorePosts = false;
  selectedPostIndex = 0;
  readonly currentImageIndex: IObservableValue<number> = observable.box(0);
  isProcessing = false;
  reason = '';

  /** Bumped by each pull-to-refresh, so a further page asked for before it is dropped. */
  private notificationsRound = 0;
  private postsRound = 0;

  constructor() {
    super();
    makeObservable<NotificationsController, 'setLoading'>(this, {
      notifications: observable.shallow,
      nextPageText: observable,
      isLoading: observable,
      isLoadingMoreNotifications: observable,
      isAcademic: observable,
      isPostsTab: observable,
      unprocessedPosts: observable.shallow,
      unprocessedPostsResponse: observable.ref,
      isLoadingMorePosts: observable,
      selectedPostIndex: observable,
      isProcessing: observable,
      reason: observable,
      setPostsTab: action,
      setReason: action,
      setCurrentIndex: action,
      removePost: action,
      setLoading: action,
    });
  }

  override async onInit(): Promise<void> {
    if (Get.find(SharedPrefrenceRepository).getAccountType() === 'academic') runInAction(() => (this.isAcademic = true));
    await this.getData();
  }

  /** The first page of every list; also the pull-to-refresh. Offline, the lists stay as they are. */
  async getData(): Promise<void> {
    if (!checkConnection()) return;
    runInAction(() => {
      this.notifications = [];
      this.nextPageText = undefined;
      this.notificationsRound += 1;
    });
    await this.fetchNotifications('1');
    if (this.isAcademic) {
      runInAction(() => {
        this.unprocessedPosts = [];
        this.unprocessedPostsResponse = new UnprocessedPostsResponse();
        this.postsRound += 1;
      });
      await this.fetchUnprocessedPosts('1');
    }
  }

  async fetchNotifications(page = '1'): Promise<void> {
    if (!checkConnection()) return;
    const round = this.notificationsRound;
    this.setLoading(true);
    try {
      const result = await new NotificationRepository().getAll(page);
      runInAction(() => {
        if (round !== this.notificationsRound) return;
        if (result.isLeft) {
          showSomethingWrong(result.left);
          return;
        }
        this.notifications.push(...(result.right.data ?? []));
        this.nextPageText = result.right.pagination?.next;
      });
    } finally {
      this.setLoading(false);
    }
  }

  /** The notifications list reached its end: the following page, when there is one. */
  async whenReachMaxScrollNotifications(): Promise<void> {
    if (this.isLoadingMoreNotifications) return;
    runInAction(() => (this.isLoadingMoreNotifications = true));
    try {
      const page = pageFromNext(this.nextPageText);
      if (page !== undefined) await this.fetchNotifications(page);
    } finally {
      runInAction(() => (this.isLoadingMoreNotifications = false));
    }
  }

  /** "Read all": every loaded notification shows as read at once; the server is asked only when one was unread. */
  async markAllAsRead(): Promise<void> {
    if (!checkConnection()) return;
    const unread = this.notifications.filter((notification) => !notification.isRead);
    unread.forEach((notification) => notification.markRead());
    if (unread.length === 0) return;
    const result = await new NotificationRepository().readAll();
    if (result.isLeft) showSomethingWrong(result.left);
  }

  /** A tap on a row: marks it read (without waiting for the server) and opens the screen of its type. */
  markAsRead(index: number): void {
    if (!checkConnection()) return;
    const notification = this.notifications[index];
    if (!notification) return;
    if (!notification.isRead) {
      notification.markRead();
      void new NotificationRepository().readById(notification.id).then((result) => {
        if (result.isLeft) showSomethingWrong(result.left);
      });
    }
    goToView(notification.type);
  }

  setPostsTab(value: boolean): void {
    this.isPostsTab = value;
  }

  // ---- posts awaiting review ---------------------------------------------

  async fetchUnprocessedPosts(page: string): Promise<void> {
    if (!checkConnection()) return;
    const round = this.postsRound;
    this.setLoading(true);
    try {
      const result = await new NotificationRepository().getUnprocessedPosts(page);
      runInAction(() => {
        if (round !== this.postsRound) return;
        if (result.isLeft) {
          showSomethingWrong(result.left);
          return;
        }
        this.unprocessedPostsResponse = result.right;
        this.unprocessedPosts.push(...result.right.data);
      });
    } finally {
      this.setLoading(false);
    }
  }

  async whenReachMaxScrollPosts(): Promise<void> {
    if (this.isLoadingMorePosts) return;
    runInAction(() => (this.isLoadingMorePosts = true));
    try {
      const page = pageFromNext(this.unprocessedPostsResponse.pagination.next);
      if (page !== undefined) await this.fetchUnprocessedPosts(page);
    } finally {
      runInAction(() => (this.isLoadingMorePosts = false));
    }
  }

  openPost(index: number): void {
    runInAction(() => {
      this.selectedPostIndex = index;
      this.currentImageIndex.set(0);
    });
    NotificationsController.openedForReview = this;
    Nav.to(InternalRoutes.postReview);
  }

  setCurrentIndex(index: number): void {
    this.currentImageIndex.set(index);
  }

  get selectedPost(): Post | undefined {
    return this.selectedPostIndex >= 0 ? this.unprocessedPosts[this.selectedPostIndex] : undefined;
  }

  /** The reason field; longer input is cut at the limit. */
  setReason(text: string): void {
    this.reason = text.slice(0, MAX_REASON_LENGTH);
  }

  /**
   * Accepts at once; a rejection needs its reason first. Gives true when
   * the screen should ask for that reason (online and rejecting).
   */
  confirmPost(id: number, isReject: boolean): boolean {
    if (!checkConnection()) return false;
    if (isReject) return true;
    void this.processePost(id, false);
    return false;
  }

  /** The reason sheet's send: refused without a reason, else the rejection goes out. Gives whether the sheet closes. */
  sendRejection(id: number): boolean {
    if (this.reason === '') {
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { message: 'key_write_reason_please' });
      return false;
    }
    void this.processePost(id, true);
    return true;
  }

  /** Sends the decision; on success the detail screen closes and the post leaves the list. */
  async processePost(id: number, isReject: boolean): Promise<void> {
    if (!checkConnection()) return;
    runInAction(() => (this.isProcessing = true));
    const repository = new SocialMediaRepository();
    try {
      const result = isReject ? await repository.rejectUnProcessedPosts(id, this.reason) : await repository.confirmUnProcessedPosts(id);
      if (result.isLeft) {
        showSomethingWrong(result.left);
      } else {
        if (isReject) this.setReason('');
        if (Nav.currentRouteName() === InternalRoutes.postReview) Nav.back();
        // The server has decided: the post leaves the list whatever the connection is now.
        this.removePost(id);
      }
    } finally {
      runInAction(() => (this.isProcessing = false));
    }
  }

  removePost(id: number): void {
    this.selectedPostIndex = -1;
    this.unprocessedPosts = this.unprocessedPosts.filter((post) => post.id !== id);
    CustomSnackBar.show(SnackBarType.CUSTOM, { title: 'key_send_done', message: 'key_send_done' });
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
