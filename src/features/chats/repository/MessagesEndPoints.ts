/*
 * Builds the message request URLs once, when the class is loaded. MessagesRepository joins the
 * chat id straight onto the last one, so its closing slash has to stay.
 */
import { NetworkConstants } from '@/core/network/NetworkConstants';

/** Addresses of the messages requests. */
export class MessagesEndPoints {
  static readonly getUserMessages = NetworkConstants.getFullURL('user/message/get-all');
  static readonly sendMessage = NetworkConstants.getFullURL('user/message/send');
  static readonly sendMessageToMultiUser = NetworkConstants.getFullURL('user/message/send-message-to-multi');
  /** The chat id is appended. */
  static readonly readChatMessagesById = NetworkConstants.getFullURL('user/message/read-all-chat-messages/');
}
