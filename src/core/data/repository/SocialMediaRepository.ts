/*
 * Turns the wall's actions into backend requests and gives back an Either: a failure text on the
 * left, parsed models or `true` on the right. Plain requests go through `get` and `post`, while
 * creating and updating a post go through `upload`, which sends a multipart form. In each case
 * `readReply` builds the Either, and the callback handed to it converts the data. `getHomePosts`
 * is the one method here that also reacts to a 401, by ending the stored login.
 */
import { RequestType } from '@/core/enums/RequestType';
import { asJsonObject, JsonFormatError, type JsonObject } from '@/core/json/Json';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { left, type Either } from '@/core/network/Either';
import { NetworkConfig } from '@/core/network/NetworkConfig';
import { NetworkUtil } from '@/core/network/NetworkUtil';
import { readReply } from '@/core/network/readReply';
import type { ReplyMap } from '@/core/network/ReplyMap';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { CommentModel } from '@/core/data/models/CommentModel';
import { Post } from '@/core/data/models/Post';
import { isPictureLink, type PostPicture } from '@/core/data/models/PostPicture';
import { SocialMediaEndPoints as E } from './SocialMediaEndPoints';

/** The failure text when the upload gave no reply (the sender has already shown why). */
export const UPLOAD_FAILED_MESSAGE = 'key_something_went_wrong';

/**
 * A missing or object-shaped `data` throws instead of passing for an empty page; an empty array
 * gives an empty list. One unreadable element fails the whole list, since nothing is caught per
 * element.
 */
const listOf = <T>(data: unknown, read: (json: JsonObject) => T): T[] => {
  if (!Array.isArray(data)) throw new JsonFormatError('"data" should be a list');
  // The label carries the zero-based index, so a bad second element is reported as `data[1]`.
  return data.map((element, index) => read(asJsonObject(element, `data[${index}]`)));
};

/**
 * For requests where only success matters: the reply's data is dropped. `as const` keeps the type
 * at `true` instead of widening it to boolean.
 */
const done = (reply: ReplyMap): Either<string, true> => readReply(reply, () => true as const);

/** The school wall's requests. Holds no state between calls. */
export class SocialMediaRepository {
  private headers() {
    return NetworkConfig.getHeaders({ needAuth: true });
  }

  /**
   * Callers append an id to the path with no separator, so the endpoint constant has to end with
   * whatever must stand before the id.
   */
  private get(path: string, params?: Record<string, string>) {
    return NetworkUtil.sendRequest(this.headers(), path, RequestType.GET, { body: {}, params });
  }

  private post(path: string, body: Record<string, unknown>) {
    return NetworkUtil.sendRequest(this.headers(), path, RequestType.POST, { body });
  }

  async getHomePosts(page: number): Promise<Either<string, Post[]>> {
    const prefs = Get.find(SharedPrefrenceRepository);
    // Taken before the await, because the stored login may change while the request is under way;
    // `endLogin` compares the two.
    const sentToken = prefs.getUserInfo()?.token;
    const reply = await this.get(E.getHomePosts, { page: String(page) });
    // There is no early return: the 401 reply still goes through `readReply`, so the caller gets a
    // result as well as the navigation.
    if (reply.statusCode === 401) this.endLogin(sentToken);
    return readReply(reply, (data) => listOf(data, Post.fromJson));
  }

  /**
   * A refused token ends the login, once: replies that arrive after it has
   * ended (or after someone signed in again) leave the stored login alone.
   */
  private endLogin(sentToken: string | undefined) {
    const prefs = Get.find(SharedPrefrenceRepository);
    const storedToken = prefs.getUserInfo()?.token;
    // With 'A' sent and 'A' stored the login ends; with 'B' stored, or nothing stored any more, it
    // is left alone. When no token was sent and none is stored, the logged-in flag decides.
    const stillSignedIn = storedToken !== undefined ? storedToken === sentToken : prefs.getLogedIn() && sentToken === undefined;
    if (!stillSignedIn) return;
    // Not awaited, so navigation starts without waiting for the removal to finish.
    void prefs.removeWhenLogout();
    Nav.offAll(InternalRoutes.chooseProfile);
  }

  async likePost(postId: number): Promise<Either<string, true>> {
    return done(await this.get(E.likePost + String(postId)));
  }

  async deletePost(postId: number): Promise<Either<string, true>> {
    return done(await this.get(E.deletePost + String(postId)));
  }

  async getPostComments(page: number, postId: number): Promise<Either<string, CommentModel[]>> {
    const reply = await this.get(E.getPostComments + String(postId), { page: String(page) });
    return readReply(reply, (data) => listOf(data, CommentModel.fromJson));
  }

  async addComment(comment: string, postId: number): Promise<Either<string, true>> {
    return done(await this.post(E.addComment, { post_id: String(postId), comment }));
  }

  async deleteComment(commentId: number): Promise<Either<string, true>> {
    return done(await this.get(E.deleteComment + String(commentId)));
  }

  async followThisProfile(guard: string, profileId: number): Promise<Either<string, true>> {
    return done(await this.post(E.follow, { profile_id: String(profileId), profile_guard: guard }));
  }

  async unfollowThisProfile(guard: string, profileId: number): Promise<Either<string, true>> {
    return done(await this.post(E.unfollow, { profile_id: String(profileId), profile_guard: guard }));
  }

  async createPost(color: string, images: PostPicture[], text?: string, title?: string): Promise<Either<string, true>> {
    const fields: Record<string, string> = {};
    if (title != null) fields.title = title;
    if (text != null) fields.text = text;
    fields.color = color;
    // Pictures are sent only when `text` is null or undefined. With any text given, the paths in
    // `images` are ignored and the form gets one entry without files.
    const files: Record<string, string[]> = text == null ? { 'images[]': images.map((image) => image.path) } : { '': [] };
    return this.upload(E.createPost, fields, files);
  }

  async updatePost(color: string, id: number, images: PostPicture[], text?: string, title?: string): Promise<Either<string, true>> {
    const paths = images.map((image) => image.path);
    // An edited post can mix pictures that are already links with newly picked files. Of two links
    // and one local path, the links go as a JSON array in `image_links` and the local path is
    // uploaded under `images[]`.
    const links = paths.filter(isPictureLink);
    const local = paths.filter((path) => !isPictureLink(path));
    const fields: Record<string, string> = { id: String(id) };
    if (title != null) fields.title = title;
    if (text != null) fields.text = text;
    fields.color = color;
    // Left out when no link remains, so the field is never an empty array.
    if (text == null && links.length > 0) fields.image_links = JSON.stringify(links);
    const files = { 'images[]': text == null ? local : [] };
    return this.upload(E.updatePost, fields, files);
  }

  private async upload(path: string, fields: Record<string, string>, files: Record<string, string[]>): Promise<Either<string, true>> {
    const reply = await NetworkUtil.sendMultipartRequestMultiFilesSameKey(fields, files, this.headers(), path);
    // No reply at all is handled here, since `done` needs a ReplyMap; a reply that reports failure
    // goes on to `readReply`.
    if (!reply) return left(UPLOAD_FAILED_MESSAGE);
    return done(reply);
  }

  async confirmUnProcessedPosts(postId: number): Promise<Either<string, true>> {
    return done(await this.get(E.confirmUnProcessedPosts + String(postId)));
  }

  async rejectUnProcessedPosts(postId: number, reason: string): Promise<Either<string, true>> {
    return done(await this.post(E.rejectUnProcessedPosts, { id: String(postId), reason_reject: reason }));
  }
}
