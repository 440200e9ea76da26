import React, { type ReactElement } from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { Colors } from '@/core/ui/colors';
import type { Post } from '@/core/data/models/Post';
import { isAtEnd } from '@/core/utils/scrollEnd';
import { ListedPost, type PostListOwner } from './ListedPost';

export type PostListProps = {
  owner: PostListOwner;
  posts: Post[];
  header: ReactElement;
  footer: ReactElement;
  onRefresh: () => void;
  /** Asks for the next page once the list is scrolled to within `endSlack` points of its end. */
  onEnd: () => void;
  endSlack?: number;
  testID: string;
};

/** A listing's posts (the feed, a profile): a few cards drawn at a time, pull to refresh, and paging at the end. */
export function PostList({ owner, posts, header, footer, onRefresh, onEnd, endSlack, testID }: PostListProps) {
  return (
    <FlatList
      data={posts}
      keyExtractor={(post) => String(post.id)}
      renderItem={({ item }) => <ListedPost post={item} owner={owner} />}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
      removeClippedSubviews
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[Colors.navy]} tintColor={Colors.navy} />}
      onScroll={(event) => {
        if (isAtEnd(event.nativeEvent, endSlack)) onEnd();
      }}
      scrollEventThrottle={100}
      alwaysBounceVertical
      testID={testID}
    />
  );
}
