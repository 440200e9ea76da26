import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/controller/Controller';
import type { UserType } from '@/core/enums/UserType';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { ToastLayer } from '@/core/ui/toast/ToastLayer';
import { checkConnection } from '@/core/utils/checkConnection';
import { customLoader } from '@/core/utils/customLoader';
import type { UserDetails } from '@/core/data/models/UserDetails';
import { showSomethingWrong } from '@/core/ui/toast/failureToast';
import { parseMessageTime } from './chatTime';
import type { ChatModel } from '../models/ChatModel';
import { MessagesRepository } from '../repository/MessagesRepository';
import type { ChatViewParams } from '@/core/navigation/RouteParams';

export type MyChatsOptions = {
  /** Made by a profile's message button: load the chats, then open the conversation with that user. */
  fromProfile?: boolean;
  idFromProfile?: number;
  userDetails?: UserDetails;
  userTypeFromProfile?: UserType;
};

/** The key of a broadcast's or a section conversation's read mark; none for a one-to-one conversation. */
export function readMarkKey(chat: ChatModel): string | undefined {
  if (chat.recipientType === undefined && chat.publicMessageType !== undefined) return `{${chat.publicMessageType},${chat.chatId}}`;
  if (chat.recipientType === 'section') return `{section,${chat.chatId}}`;
  return undefined;
}

/** Latest first; chats without a readable last message go last, keeping their order. */
export function compareByLastMessage(a: ChatModel, b: ChatModel): number {
  const timeA = parseMessageTime(a.lastMessage?.createdAt)?.getTime();
  const timeB = parseMessageTime(b.lastMessage?.createdAt)?.getTime();
  if (timeA === undefined && timeB === undefined) return 0;
  if (timeA === undefined) return 1;
  if (timeB === undefined) return -1;
  return timeB - timeA;
}

/** Whether one of the chat's messages holds the search text, ignoring case. */
export const matchedMessage = (chat: ChatModel, search: string): string | undefined => {
  if (search === '') return undefined;
  const needle = search.toLowerCase();
  const messages = chat.messages ?? [];
  for (let i = messages.length - 1; i >= 0; i--) {
    const text = messages[i].message;
    if (text !== undefined && text.toLowerCase().includes(needle)) return text;
  }
  return undefined;
};

/**
 * The chat list and the one store of conversations: the conversation, the
 * new-chat screen and the group-message sheet work on its lists.
 */
export class MyChatsController extends Controller {
  readonly fromProfile: boolean;
  readonly idFromProfile?: number;
  readonly userDetails?: UserDetails;
  readonly userTypeFromProfile?: UserType;

  allChats: ChatModel[] = [];
  shownChats: ChatModel[] = [];
  loading = false;
  searchText = '';
  /** Flipped to redraw the rows after read counts change. */
  rebuild = false;
  accountType = '';
  /** The read marks of broadcasts and section conversations: key → id of the last message seen. */
  readMarks: Record<string, string> = {};
  readonly today = new Date();
  private firstLoad?: Promise<void>;

  constructor({ fromProfile = false, idFromProfile, userDetails, userTypeFromProfile }: MyChatsOptions = {}) {
    super();
    this.fromProfile = fromProfile;
    this.idFromProfile = idFromProfile;
    this.userDetails = userDetails;
    this.userTypeFromProfile = userTypeFromProfile;
    makeObservable(this, {
      allChats: observable.shallow,
      shownChats: observable.shallow,
      loading: observable,
      searchText: observable,
      rebuild: observable,
      accountType: observable,
      sortChatsByLastMessageDate: action,
      searchMessages: action,
      flipRebuild: action,
      showAllChats: action,
      appendChat: action,
    });
  }

  override async onInit(): Promise<void> {
    const prefs = Get.find(SharedPrefrenceRepository);
    runInAction(() => (this.accountType = prefs.getAccountType() ?? ''));
    this.readMarks = prefs.getLastMessages();
    this.firstLoad = this.getMyChats();
    await this.firstLoad;
    if (this.fromProfile && !this.isClosed) {
      const params: ChatViewParams = {
        gender: this.userDetails?.gender ?? true,
        id: this.idFromProfile ?? 0,
        image: this.userDetails?.image,
        name: this.userDetails?.name ?? '',
        userType: this.userTypeFromProfile,
      };
      Nav.to(InternalRoutes.chat, params);
    }
  }

  /** Settles when the list's first load has ended (at once when none has started). */
  whenLoaded(): Promise<void> {
    return this.firstLoad ?? Promise.resolve();
  }

  get isStudent(): boolean {
    return this.accountType === 'student';
  }

  /** Reloads every conversation. Offline, the list keeps what it has. */
  async getMyChats(): Promise<void> {
    if (!checkConnection()) return;
    runInAction(() => (this.loading = true));
    if (this.fromProfile) customLoader();
    try {
      const result = await new MessagesRepository().getUserMessages();
      if (result.isLeft) {
        showSomethingWrong(result.left);
        return;
      }
      result.right.forEach((chat) => this.applyReadMark(chat));
      runInAction(() => {
        this.allChats = result.right;
        this.shownChats = [...result.right];
        this.sortChatsByLastMessageDate();
      });
    } finally {
      if (this.fromProfile) ToastLayer.closeAllLoading();
      runInAction(() => (this.loading = false));
    }
  }

  /** Broadcasts and section conversations are unread until their last message is the one marked on the device. */
  private applyReadMark(chat: ChatModel): void {
    const key = readMarkKey(chat);
    if (key === undefined) return;
    const last = chat.lastMessage;
    // Without a last message there is nothing to read.
    if (!last) {
      chat.setUnreadMessagesCount(0);
      return;
    }
    chat.setUnreadMessagesCount(this.readMarks[key] === String(last.id) ? 0 : 1);
  }

  sortChatsByLastMessageDate(): void {
    this.allChats = [...this.allChats].sort(compareByLastMessage);
    this.shownChats = [...this.shownChats].sort(compareByLastMessage);
  }

  /** Shows the chats with a message holding the text (all chats for an empty text). */
  searchMessages(text: string): void {
    this.searchText = text;
    this.shownChats = text === '' ? [...this.allChats] : this.allChats.filter((chat) => matchedMessage(chat, text) !== undefined);
    this.sortChatsByLastMessageDate();
  }

  /** Opens the conversation of the shown chat at `position`. */
  openChat(position: number, matchingMessage?: string): void {
    const chat = this.shownChats[position];
    if (!chat) return;
    this.flipRebuild();
    const key = readMarkKey(chat);
    const last = chat.lastMessage;
    if (key !== undefined) {
      chat.setUnreadMessagesCount(0);
      if (last?.id !== undefined) {
        this.readMarks = { ...this.readMarks, [key]: String(last.id) };
        Get.find(SharedPrefrenceRepository).saveLastMessages(this.readMarks);
      }
    }
    this.flipRebuild();
    const params: ChatViewParams = {
      gender: chat.gender ?? true,
      id: chat.recipientId ?? 0,
      image: chat.image,
      name: chat.name ?? '',
      matchingMessage,
      fromMyChats: true,
      // The conversation finds the chat itself by its place in all chats.
      index: this.allChats.indexOf(chat),
    };
    Nav.to(InternalRoutes.chat, params);
  }

  /** True when the date-time text falls on the same local day as the moment the list was made. */
  areDatesEqual(text: string | undefined): boolean {
    const date = parseMessageTime(text);
    return date !== undefined && date.toDateString() === this.today.toDateString();
  }

  flipRebuild(): void {
    this.rebuild = !this.rebuild;
  }

  /** After a send in a conversation: the list shows every chat again. */
  showAllChats(): void {
    this.shownChats = [...this.allChats];
  }

  /** A conversation that did not exist yet joins the list (once). */
  appendChat(chat: ChatModel): void {
    if (!this.allChats.includes(chat)) this.allChats = [...this.allChats, chat];
  }
}
