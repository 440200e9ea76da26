import type { RouteName } from '@/core/navigation/RouteNames';

/** On phones the conversation screens are part of the one bundle: there is nothing to fetch ahead. */
export { ChatView, MyChatsView, NewChatView, PersonsRoute } from '@/features/chats';
export const CHAT_ROUTES_AHEAD: readonly RouteName[] = [];
