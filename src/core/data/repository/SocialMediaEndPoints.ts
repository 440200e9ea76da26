/*
 * Gives the wall's request addresses as static getters, each built on its first read and kept from
 * then on. Importing the module therefore builds no address, and `getFullURL` has to be ready only
 * when the first request is made.
 */
import { NetworkConstants } from '@/core/network/NetworkConstants';

/**
 * Every call makes its own `full` variable, held by the returned function. The first call of that
 * function fills it through `??=`; later calls return the same text without building it again.
 */
const once = (relativePath: string) => {
  let full: string | undefined;
  return () => (full ??= NetworkConstants.getFullURL(relativePath));
};

const paths = {
  getHomePosts: once('posts/home'),
  likePost: once('posts/like/'),
  deletePost: once('posts/delete/'),
  getPostComments: once('posts/all-comments/'),
  addComment: once('posts/add-comment'),
  deleteComment: once('posts/delete-comment/'),
  follow: once('user/follow-profile'),
  unfollow: once('user/unfollow-profile'),
  createPost: once('posts/create'),
  updatePost: once('posts/update'),
  getUnProcessedPosts: once('posts/unprocessed-posts'),
  confirmUnProcessedPosts: once('posts/confirm-post/'),
  rejectUnProcessedPosts: once('posts/reject-post'),
};

/** The wall's addresses; the ones ending in "/" take the id after them. */
export class SocialMediaEndPoints {
  static get getHomePosts() {
    return paths.getHomePosts();
  }
  /**
   * The caller appends the id directly: post 5 gives a path ending in "posts/like/5", so the
   * closing slash must stay.
   */
  static get likePost() {
    return paths.likePost();
  }
  static get deletePost() {
    return paths.deletePost();
  }
  static get getPostComments() {
    return paths.getPostComments();
  }
  static get addComment() {
    return paths.addComment();
  }
  static get deleteComment() {
    return paths.deleteComment();
  }
  static get follow() {
    return paths.follow();
  }
  static get unfollow() {
    return paths.unfollow();
  }
  static get createPost() {
    return paths.createPost();
  }
  static get updatePost() {
    return paths.updatePost();
  }
  /** Posts awaiting review (read by the notifications side). */
  static get getUnProcessedPosts() {
    return paths.getUnProcessedPosts();
  }
  static get confirmUnProcessedPosts() {
    return paths.confirmUnProcessedPosts();
  }
  static get rejectUnProcessedPosts() {
    return paths.rejectUnProcessedPosts();
  }
}
