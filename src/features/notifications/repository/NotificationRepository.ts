import { RequestType } from '@/core/enums/RequestType';
import { asJsonObject, isJsonObject, Json } from '@/core/json/Json';
import { left, right, type Either } from '@/core/network/Either';
import { NetworkConfig } from '@/core/network/NetworkConfig';
import { NetworkUtil } from '@/core/network/NetworkUtil';
import { readData, readReply } from '@/core/network/readReply';
import type { ReplyMap } from '@/core/network/ReplyMap';
import { SocialMediaEndPoints } from '@/core/data/repository/SocialMediaEndPoints';
import { FcmTopics, fcmTopics } from '@/core/services/push/FcmTopics';
import { NotificationResponse } from '../models/NotificationResponse';
import { UnprocessedPostsResponse } from '../models/UnprocessedPostsResponse';
import { NotificationEndPoints as E } from './NotificationEndPoints';

/** Failure text of a page that the backend did not serve. */
export const PAGE_FAILED = 'error';

/** Failure text of a notification id that cannot stand as one path segment. */
export const BAD_NOTIFICATION_ID = 'key_something_went_wrong';

/**
 * The id as one path segment. Escaping keeps "/", "?" and "#" inside it,
 * but "." and ".." stay as they are and are read as "this folder" and "the
 * folder above", which would send the request elsewhere: those are refused.
 */
const idSegment = (id: string): string | undefined => (id === '.' || id === '..' ? undefined : encodeURIComponent(id));

const headers = () => NetworkConfig.getHeaders({ needAuth: true });

/**
 * Reads a page reply's body itself: the HTTP status plays no part, the
 * body's own "status" flag decides. Anything unreadable is a failure.
 */
function readPage<T>(reply: ReplyMap, read: (json: ReturnType<typeof asJsonObject>) => T, served: (page: T) => boolean): Either<string, T> {
  if (!isJsonObject(reply.response)) return left(PAGE_FAILED);
  const body = reply.response;
  const page = readData(() => read(body));
  if (page.isLeft || !served(page.right)) return left(PAGE_FAILED);
  return page;
}

/** Notifications, posts awaiting review and the push-token registration. Holds no state. */
export class NotificationRepository {
  /** One page of notifications ("page" counts from 1). */
  async getAll(page: string): Promise<Either<string, NotificationResponse>> {
    const reply = await NetworkUtil.sendRequest(headers(), E.getAll, RequestType.GET, { params: { page } });
    return readPage(reply, NotificationResponse.fromJson, (response) => response.status === true && response.data !== undefined);
  }

  /** One page of posts awaiting review. */
  async getUnprocessedPosts(page: string): Promise<Either<string, UnprocessedPostsResponse>> {
    const reply = await NetworkUtil.sendRequest(headers(), SocialMediaEndPoints.getUnProcessedPosts, RequestType.GET, { params: { page } });
    return readPage(reply, UnprocessedPostsResponse.fromJson, (response) => response.status);
  }

  async readAll(): Promise<Either<string, true>> {
    return readReply(await NetworkUtil.sendRequest(headers(), E.readAll, RequestType.GET), () => true as const);
  }

  /** Marks one notification read; the id travels as one path segment, and an id that cannot is refused unsent. */
  async readById(id: string): Promise<Either<string, true>> {
    const segment = idSegment(id);
    if (segment === undefined) return left(BAD_NOTIFICATION_ID);
    const path = E.readById + segment;
    return readReply(await NetworkUtil.sendRequest(headers(), path, RequestType.GET), () => true as const);
  }

  /**
   * Registers the device's push token. On success the topic lists of the
   * reply replace the known ones before this returns; a reply that names
   * no topics keeps the lists already known.
   */
  async updateFcmToken(token: string): Promise<Either<string, true>> {
    const body = { device_id: NetworkConfig.getDeviceId() ?? null, fcm_token: token };
    const reply = await NetworkUtil.sendRequest(headers(), E.updateFcmToken, RequestType.POST, { body });
    const result = readReply(reply, (data) => (isJsonObject(data) ? Json.obj(data, 'topics', FcmTopics.fromJson) : undefined));
    if (result.isLeft) return result;
    if (result.right) fcmTopics.replace(result.right);
    return right(true);
  }
}
