import { action, makeObservable, observable, type IObservableValue, type ObservableMap } from 'mobx';
import type { BaseController } from '@/core/controller/BaseController';
import type { Either } from '@/core/network/Either';
import { showFailureToast } from '@/core/ui/toast/CustomSnackBar';
import { checkConnection } from '@/core/utils/checkConnection';
import type { Post } from '@/core/data/models/Post';

/**
 * What a listing screen (the feed, a profile) does with a page of posts
 * before showing it: posts without an id cannot be liked, opened or
 * deleted and are left out; the viewer's own like is taken out of the count,
 * because the card names the viewer apart from the others.
 */
export function preparePosts(received: Post[]): Post[] {
  const shown = received.filter((post) => post.id !== undefined);
  for (const post of shown) {
    if (post.iLikeIt === true && post.likesCount !== undefined) post.likesCount -= 1;
  }
  return shown;
}

/**
 * The like flag of every card of a listing, by post id. A card flips its
 * entry at once when tapped; only cards reading that entry re-render. The
 * flags outlive the cards (rows are recycled while scrolling) and start
 * again from the server's "i_like_it" when the list is loaded afresh.
 */
export class LikeFlags {
  private readonly flags: ObservableMap<number, boolean> = observable.map();

  constructor() {
    makeObservable(this, { flip: action, clear: action });
  }

  /** The card's flag: its own flip when there is one, else the server's `fallback`. */
  isLiked(id: number | undefined, fallback: boolean): boolean {
    if (id === undefined || !this.flags.has(id)) return fallback;
    return this.flags.get(id)!;
  }

  flip(id: number | undefined, fallback: boolean): void {
    if (id === undefined) return;
    this.flags.set(id, !this.isLiked(id, fallback));
  }

  clear(): void {
    this.flags.clear();
  }
}

/** The carousel page of each post's pictures, one cell per post id, created at 0 and never removed. */
export class ImagePositions {
  private readonly cells = new Map<number, IObservableValue<number>>();

  cellOf(id: number): IObservableValue<number> {
    let cell = this.cells.get(id);
    if (!cell) {
      cell = observable.box(0);
      this.cells.set(id, cell);
    }
    return cell;
  }

  addAll(posts: Post[]): void {
    for (const post of posts) if (post.id !== undefined) this.cellOf(post.id);
  }

  has(id: number): boolean {
    return this.cells.has(id);
  }
}

/**
 * Sends a listing's change to one post (a like, a delete) through its
 * controller: nothing is sent while offline, and a refusal goes to `fail`
 * (a toast unless the listing says otherwise). Gives whether it went through.
 */
export async function sendPostChange(
  controller: BaseController,
  send: () => Promise<Either<string, unknown>>,
  fail: (message: string) => void = showFailureToast,
): Promise<boolean> {
  if (!checkConnection()) return false;
  const result = await controller.runFutuerFunction(send());
  if (result.isLeft) {
    fail(result.left);
    return false;
  }
  return true;
}

// These live in core now (other paged lists use them too); still exported here for the wall's callers.
export { afterFrame } from '@/core/utils/afterFrame';
export { isAtEnd } from '@/core/utils/scrollEnd';
