import { action, makeObservable, observable } from 'mobx';
import { Json, JsonObject, orNull } from '@/core/json/Json';
import { MessagesModel } from './MessagesModel';

/**
 * One conversation. The chat list owns these objects; the conversation
 * screen changes the same ones in place (unread count, messages, and the
 * recipient of a conversation being started), so those fields are observable.
 */
export class ChatModel {
  /** Absent for a conversation the user is starting. */
  chatId?: number = undefined;
  recipientId?: number = undefined;
  /** "student", "student_parent", "teacher", "academic" or "section"; absent on a broadcast. */
  recipientType?: string = undefined;
  /** True shows the male placeholder; absent counts as true. */
  gender?: boolean = undefined;
  /** Set only on a broadcast: its audience (1 students, 2 parents, 7 everyone). */
  publicMessageType?: number = undefined;
  toParent?: boolean = undefined;
  name?: string = undefined;
  image?: string = undefined;
  unreadMessagesCount?: number = undefined;
  /** Oldest first: the last one is the latest message. */
  messages?: MessagesModel[] = undefined;

  constructor(init: Partial<ChatModel> = {}) {
    Object.assign(this, init);
    makeObservable(this, {
      recipientId: observable,
      recipientType: observable,
      name: observable,
      image: observable,
      unreadMessagesCount: observable,
      messages: observable.shallow,
      setUnreadMessagesCount: action,
      addMessage: action,
      ensureMessages: action,
      startWith: action,
    });
  }

  static fromJson(json: JsonObject): ChatModel {
    return new ChatModel({
      chatId: Json.int(json, 'chat_id'),
      recipientId: Json.int(json, 'recipient_id'),
      recipientType: Json.str(json, 'recipient_type'),
      gender: Json.bool(json, 'gender'),
      publicMessageType: Json.int(json, 'public_message_type'),
      toParent: Json.bool(json, 'to_parent'),
      name: Json.str(json, 'name'),
      image: Json.str(json, 'image'),
      unreadMessagesCount: Json.int(json, 'unread_messages_count'),
      messages: Json.list(json, 'messages', MessagesModel.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      chat_id: orNull(this.chatId),
      recipient_id: orNull(this.recipientId),
      recipient_type: orNull(this.recipientType),
      gender: orNull(this.gender),
      public_message_type: orNull(this.publicMessageType),
      to_parent: orNull(this.toParent),
      name: orNull(this.name),
      image: orNull(this.image),
      unread_messages_count: orNull(this.unreadMessagesCount),
    };
    if (this.messages) json.messages = this.messages.map((message) => message.toJson());
    return json;
  }

  get isBroadcast(): boolean {
    return this.publicMessageType !== undefined;
  }

  get isSection(): boolean {
    return this.recipientType === 'section';
  }

  get lastMessage(): MessagesModel | undefined {
    const messages = this.messages;
    return messages && messages.length > 0 ? messages[messages.length - 1] : undefined;
  }

  setUnreadMessagesCount(count: number | undefined): void {
    this.unreadMessagesCount = count;
  }

  /** A conversation whose reply had no message list gets an empty one, so it can take a first message. */
  ensureMessages(): void {
    if (!this.messages) this.messages = [];
  }

  addMessage(message: MessagesModel): void {
    this.ensureMessages();
    this.messages!.push(message);
  }

  /** Names the other party of a conversation that does not exist on the server yet. */
  startWith(fields: Pick<ChatModel, 'recipientId' | 'recipientType'> & Partial<Pick<ChatModel, 'name' | 'image' | 'unreadMessagesCount'>>): void {
    Object.assign(this, fields);
  }
}
