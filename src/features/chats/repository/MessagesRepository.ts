import { RequestType } from '@/core/enums/RequestType';
import { type Either } from '@/core/network/Either';
import { NetworkConfig } from '@/core/network/NetworkConfig';
import { NetworkUtil } from '@/core/network/NetworkUtil';
import { readReply } from '@/core/network/readReply';
import { readList } from '@/core/data/repository/listReaders';
import { ChatModel } from '../models/ChatModel';
import { MessagesEndPoints as E } from './MessagesEndPoints';

export type SendMessageOptions = {
  chatId?: number;
  recipientId?: string;
  recipientType?: string;
  /** "1" addresses a section's parents. */
  toParent?: string;
  publicMessageType?: string;
};

const headers = () => NetworkConfig.getHeaders({ needAuth: true });

/** The chats' requests. Holds no state: callers make one per call. */
export class MessagesRepository {
  /** Every conversation of the signed-in user, in reply order. */
  async getUserMessages(): Promise<Either<string, ChatModel[]>> {
    const reply = await NetworkUtil.sendRequest(headers(), E.getUserMessages, RequestType.GET);
    return readReply(reply, (data) => readList(data, ChatModel.fromJson));
  }

  /** Sends one message; every field travels as text, an absent one as "". */
  async sendMessage(
    message: string,
    { chatId, recipientId = '', recipientType = '', toParent = '0', publicMessageType = '' }: SendMessageOptions = {},
  ): Promise<Either<string, true>> {
    const body = {
      chat_id: chatId === undefined || chatId === null ? '' : String(chatId),
      recipient_id: recipientId,
      recipient_type: recipientType,
      message,
      to_parent: toParent,
      public_message_type: publicMessageType,
    };
    const reply = await NetworkUtil.sendRequest(headers(), E.sendMessage, RequestType.POST, { body });
    return readReply(reply, () => true as const);
  }

  /** Sends one message to each of the given people (ids as decimal texts). */
  async sendMessageToMultiUser(message: string, recipientIds: string[], recipientType: string): Promise<Either<string, true>> {
    const body = { message, recipient_type: recipientType, recipient_ids: [...recipientIds] };
    const reply = await NetworkUtil.sendRequest(headers(), E.sendMessageToMultiUser, RequestType.POST, { body });
    return readReply(reply, () => true as const);
  }

  /** Marks every message of a conversation read on the server. */
  async readChatMessagesById(chatId: number): Promise<Either<string, true>> {
    const reply = await NetworkUtil.sendRequest(headers(), E.readChatMessagesById + String(chatId), RequestType.GET);
    return readReply(reply, () => true as const);
  }
}
