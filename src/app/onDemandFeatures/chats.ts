// The conversations feature as one on-demand chunk of the browser build.
export * from '@/features/chats';
