/** The topic operations of the push-messaging client. */
export interface TopicClient {
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
