import { action, computed, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { OperationType } from '@/core/enums/OperationType';
import { RequestStatus } from '@/core/enums/RequestStatus';
import type { Either } from '@/core/network/Either';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { tr } from '@/core/translation/tr';
import { showFailureToast } from '@/core/ui/toast/CustomSnackBar';
import { checkConnection } from '@/core/utils/checkConnection';
import { CommentModel } from '@/core/data/models/CommentModel';

/** The comments of one post, page by page, with the user's own new comments shown at once. */
export class ShowCommentController extends BaseController {
  readonly postId: number;
  page = 1;
  hasMore = true;
  comments: CommentModel[] = [];
  isCommentsLoading = false;
  commentText = '';

  constructor(postId: number) {
    super();
    this.postId = postId;
    makeObservable<ShowCommentController, 'receiveFirst'>(this, {
      comments: observable.shallow,
      isCommentsLoading: observable,
      commentText: observable,
      isMorePostsLoading: computed,
      setCommentText: action,
      receiveFirst: action,
      appendPage: action,
      insertOwn: action,
      removeComment: action,
      setCommentsLoading: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getPostCommentsList();
  }

  get isMorePostsLoading(): boolean {
    return this.rxRequestStatus === RequestStatus.LOADING && this.rxOperationType === OperationType.MORE_POSTS;
  }

  /** The time text of a comment the app inserted itself. */
  get ownMarker(): string {
    return tr('key_now');
  }

  setCommentText(text: string): void {
    this.commentText = text;
  }

  setCommentsLoading(loading: boolean): void {
    this.isCommentsLoading = loading;
  }

  private receiveFirst(received: CommentModel[]): void {
    const marker = this.ownMarker;
    const list = this.page === 1 ? received : [...this.comments, ...received];
    this.comments = list.filter((comment) => comment.createdAt !== marker);
    this.hasMore = received.length > 0;
  }

  appendPage(received: CommentModel[]): void {
    this.comments = [...this.comments, ...received];
    this.hasMore = received.length > 0;
  }

  async getPostCommentsList(): Promise<void> {
    if (!checkConnection()) return;
    this.setCommentsLoading(true);
    let result: Either<string, CommentModel[]>;
    try {
      result = await this.runFutuerFunctionWithLoading(this.socialMediaRepository.getPostComments(this.page, this.postId), { type: OperationType.NONE });
    } finally {
      this.setCommentsLoading(false);
    }
    if (result.isLeft) {
      showFailureToast(result.left);
      return;
    }
    this.receiveFirst(result.right);
  }

  /** The next (older) page, when the list is scrolled to its top end; a failed page is asked for again. */
  async loadMoreComments(): Promise<void> {
    if (!checkConnection() || !this.hasMore || this.isMorePostsLoading) return;
    this.page += 1;
    const page = this.page;
    const result = await this.runFutuerFunctionWithLoading(this.socialMediaRepository.getPostComments(page, this.postId), { type: OperationType.MORE_POSTS });
    if (result.isLeft) {
      if (this.page === page) this.page = page - 1;
      showFailureToast(result.left);
      return;
    }
    this.appendPage(result.right);
  }

  insertOwn(text: string): void {
    const user = Get.find(SharedPrefrenceRepository).getUserInfo();
    const own = new CommentModel({
      guard: Get.find(SharedPrefrenceRepository).getAccountType(),
      userName: user?.name,
      userImage: user?.image,
      comment: text,
      createdAt: this.ownMarker,
    });
    this.comments = [own, ...this.comments];
  }

  /**
   * The send button. Offline nothing is inserted and the typed text stays,
   * so the user can send it once back online.
   */
  async send(): Promise<boolean> {
    const text = this.commentText;
    if (text.trim() === '') return false;
    if (!checkConnection()) return false;
    this.insertOwn(text);
    this.setCommentText('');
    await this.addComment(text, this.postId);
    return true;
  }

  async addComment(comment: string, postId: number): Promise<void> {
    if (!checkConnection()) return;
    const result = await this.runFutuerFunction(this.socialMediaRepository.addComment(comment, postId));
    if (result.isLeft) showFailureToast(result.left);
  }

  async deleteComment(commentId: number): Promise<void> {
    if (!checkConnection()) return;
    const result = await this.runFutuerFunction(this.socialMediaRepository.deleteComment(commentId));
    if (result.isLeft) showFailureToast(result.left);
  }

  removeComment(comment: CommentModel): void {
    this.comments = this.comments.filter((entry) => entry !== comment);
  }

  /** Whether the signed-in user may swipe this comment away: their own (by id and account type), or any for academic staff. */
  canDelete(comment: CommentModel): boolean {
    const prefs = Get.find(SharedPrefrenceRepository);
    const accountType = prefs.getAccountType();
    if (accountType === 'academic') return true;
    const userId = prefs.getUserInfo()?.id;
    return userId !== undefined && comment.userId === userId && comment.guard === accountType;
  }

  /**
   * A confirmed swipe: the row goes at once, whatever the server answers.
   * A comment without an id (one inserted here) is only removed locally.
   */
  async confirmDelete(comment: CommentModel): Promise<void> {
    if (!this.canDelete(comment)) return;
    this.removeComment(comment);
    if (comment.id !== undefined) await this.deleteComment(comment.id);
  }
}
