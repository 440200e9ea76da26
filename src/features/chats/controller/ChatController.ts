import { format } from 'date-fns/format';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/controller/Controller';
import { UserType, userTypeName } from '@/core/enums/UserType';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { checkConnection } from '@/core/utils/checkConnection';
import { getLocal } from '@/core/utils/language';
import { showSomethingWrong } from '@/core/ui/toast/failureToast';
import { messageTimeNow, parseMessageTime, type DateLocale } from './chatTime';
import { ChatModel } from '../models/ChatModel';
import { MessagesModel } from '../models/MessagesModel';
import { MyChatsController } from './MyChatsController';
import { MessagesRepository } from '../repository/MessagesRepository';
import type { ChatViewParams } from '@/core/navigation/RouteParams';

export type MessageDay = {
  /** "yyyy-MM-dd" of the local day; empty for messages whose time cannot be read. */
  key: string;
  date?: Date;
  messages: MessagesModel[];
};


/**
 * One conversation. It works on the chat list's conversations: a sent
 * message shows at once here and in the list, and a conversation that did
 * not exist joins the list with its first message.
 */
export class ChatController extends Controller {
  readonly id: number;
  readonly name: string;
  readonly fromMyChats: boolean;
  readonly matchingMessage?: string;
  readonly userType?: UserType;
  index?: number;

  currentChat = new ChatModel();
  /** Flipped on each send so the list redraws. */
  rebuildCounter = 0;
  dateLocale: DateLocale = 'ar_SA';
  accountType = '';
  /** False until the conversation is chosen (a chat list made here loads first). */
  isReady = false;
  readonly myChatsController: MyChatsController;
  private readonly madeChatList: boolean;

  constructor(params: ChatViewParams) {
    super();
    this.id = params.id;
    this.name = params.name;
    this.fromMyChats = params.fromMyChats ?? false;
    this.matchingMessage = params.matchingMessage;
    this.userType = params.userType;
    this.index = params.index;
    const registered = Get.maybeFind(MyChatsController);
    // Opened without the chat list (from a profile, say): make it, and let it load before choosing.
    this.madeChatList = registered === undefined;
    this.myChatsController = registered ?? Get.put(MyChatsController, new MyChatsController());
    makeObservable(this, {
      currentChat: observable.ref,
      rebuildCounter: observable,
      dateLocale: observable,
      accountType: observable,
      isReady: observable,
      days: computed,
      getUserMessages: action,
    });
  }

  override async onInit(): Promise<void> {
    runInAction(() => {
      this.dateLocale = getLocal().languageCode === 'en' ? 'en_US' : 'ar_SA';
      this.accountType = Get.find(SharedPrefrenceRepository).getAccountType() ?? '';
    });
    if (this.madeChatList) await this.myChatsController.whenLoaded();
    if (this.isClosed) return;
    this.getUserMessages();
  }

  get chats(): ChatModel[] {
    return this.myChatsController.allChats;
  }

  /** Whether the screen was opened for the same conversation (a screen reuses only its own controller). */
  isFor(params: ChatViewParams): boolean {
    return this.id === params.id && this.fromMyChats === (params.fromMyChats ?? false) && this.index === params.index && this.userType === params.userType;
  }

  /** Picks the conversation: the chat list's row, or the existing one with this person, or a new one. */
  getUserMessages(): void {
    const fromList = this.fromMyChats && this.index !== undefined ? this.chats[this.index] : undefined;
    if (fromList) {
      this.currentChat = fromList;
    } else {
      const type = userTypeName(this.userType ?? UserType.STUDENT);
      const existing = this.getMessageWithSameIdAndType(this.id, type);
      if (existing) {
        this.currentChat = existing;
      } else {
        this.index = this.chats.length;
        const fresh = new ChatModel();
        fresh.startWith({ recipientId: this.id, recipientType: type });
        this.currentChat = fresh;
      }
    }
    // A conversation whose reply had no message list can still take a first message.
    this.currentChat.ensureMessages();
    this.isReady = true;
    void this.readChatMessages();
  }

  getMessageWithSameIdAndType(id: number, type: string): ChatModel | undefined {
    const position = this.chats.findIndex((chat) => chat.recipientId === id && chat.recipientType === type);
    if (position < 0) return undefined;
    this.index = position;
    return this.chats[position];
  }

  /** Marks a one-to-one conversation read: at once on the device, then on the server. */
  async readChatMessages(): Promise<void> {
    const chat = this.currentChat;
    if (chat.isBroadcast || chat.isSection) return;
    if (chat.chatId === undefined || chat.unreadMessagesCount === 0) return;
    if (!checkConnection()) return;
    chat.setUnreadMessagesCount(0);
    this.myChatsController.flipRebuild();
    await new MessagesRepository().readChatMessagesById(chat.chatId);
  }

  /** The messages by local day, the latest day first; within a day in list order. */
  get days(): MessageDay[] {
    void this.rebuildCounter;
    const byDay = new Map<string, MessageDay>();
    for (const message of this.currentChat.messages ?? []) {
      const date = parseMessageTime(message.createdAt);
      const key = date ? format(date, 'yyyy-MM-dd') : '';
      let day = byDay.get(key);
      if (!day) byDay.set(key, (day = { key, date, messages: [] }));
      day.messages.push(message);
    }
    return [...byDay.values()].sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : 0));
  }

  /** Whether the signed-in user may write here: never a student, and a parent not in a broadcast or a section conversation. */
  get canWrite(): boolean {
    if (this.accountType === 'student') return false;
    if (this.accountType === 'student_parent' && (this.currentChat.isBroadcast || this.currentChat.isSection)) return false;
    return true;
  }

  /**
   * Appends the message and sends it. False (and nothing sent) when offline
   * or empty, so the field can keep what was typed.
   */
  sendMessage(text: string): boolean {
    if (text === '') return false;
    if (!checkConnection()) return false;
    const chat = this.currentChat;
    const list = this.myChatsController;
    runInAction(() => {
      this.rebuildCounter = this.rebuildCounter === 0 ? 1 : 0;
      chat.addMessage(new MessagesModel({ sendByMe: true, message: text, read: false, createdAt: messageTimeNow() }));
      if (!list.allChats.includes(chat)) {
        chat.startWith({ recipientId: chat.recipientId, recipientType: chat.recipientType, unreadMessagesCount: 0, name: this.name, image: undefined });
        list.appendChat(chat);
      }
      list.showAllChats();
      list.sortChatsByLastMessageDate();
    });
    void this.deliver(chat, text);
    return true;
  }

  private async deliver(chat: ChatModel, text: string): Promise<void> {
    const repository = new MessagesRepository();
    const result = chat.isBroadcast
      ? await repository.sendMessage(text, { publicMessageType: String(chat.publicMessageType) })
      : await repository.sendMessage(text, {
          chatId: chat.chatId,
          recipientId: chat.recipientId === undefined ? '' : String(chat.recipientId),
          recipientType: chat.recipientType ?? '',
        });
    if (result.isLeft) showSomethingWrong(result.left);
    this.myChatsController.flipRebuild();
  }

  /** Where the found text is, counted from the newest message (the list shows the newest at the bottom). */
  matchingOffsetIndex(): number | undefined {
    if (!this.matchingMessage) return undefined;
    const messages = this.currentChat.messages ?? [];
    for (let i = messages.length - 1; i >= 0; i--) {
      if ((messages[i].message ?? '').includes(this.matchingMessage)) return messages.length - i - 1;
    }
    return undefined;
  }
}
