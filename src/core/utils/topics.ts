import type { TopicClient } from '@/core/services/push/TopicClient';
import { fcmTopics } from '@/core/services/push/FcmTopics';
import { getLocal } from './language';

/** Subscribes to the current language's topics; each request is started in turn, none is awaited. */
export async function subscribeToTopicsFromApi(client: TopicClient): Promise<void> {
  const list = getLocal().languageCode === 'ar' ? fcmTopics.model.ar : fcmTopics.model.en;
  if (!list) return;
  for (const topic of list) {
    client.subscribeToTopic(topic).catch(() => undefined);
  }
}

/**
 * Unsubscribes from the topics of the language that is NOT `code`, one after
 * another; any failure (no list yet, a refused request) ends it silently.
 */
export async function unSubscribeToTopicsFromApi(client: TopicClient, code: string): Promise<void> {
  try {
    const list = code === 'ar' ? fcmTopics.model.en : fcmTopics.model.ar;
    if (!list) return;
    for (const topic of list) {
      await client.unsubscribeFromTopic(topic);
    }
  } catch {
    // topic changes never report failures
  }
}
