import { InternalRoutes, type RouteName } from '@/core/navigation/RouteNames';
import { codeChunk, onDemand } from './onDemand';

// In the browser the conversation screens are fetched the first time one of
// them opens, or ahead while the page is idle once a user has signed in (the
// home page's app bar opens them): the start-up code carries none of them.
const chats = codeChunk(() => import('./onDemandFeatures/chats'));

export const ChatView = onDemand(chats, (m) => m.ChatView);
export const MyChatsView = onDemand(chats, (m) => m.MyChatsView);
export const NewChatView = onDemand(chats, (m) => m.NewChatView);
export const PersonsRoute = onDemand(chats, (m) => m.PersonsRoute);
/** Fetched ahead with the school screens once a user is signed in. */
export const CHAT_ROUTES_AHEAD: readonly RouteName[] = [InternalRoutes.myChats];
