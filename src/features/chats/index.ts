export { ChatView } from './views/ChatView';
export { MyChatsView } from './views/MyChatsView';
export { NewChatView } from './views/NewChatView';
export { PersonsRoute } from './views/PersonsView';
