import { observer } from 'mobx-react-lite';
import React from 'react';
import type { Post } from '@/core/data/models/Post';
import type { ImagePositions, LikeFlags } from '@/features/wall/controller/PostListing';
import { CustomPost } from './CustomPost';

/** What a listing of posts (the feed, a profile) offers each of its cards. */
export type PostListOwner = {
  likes: LikeFlags;
  imagePositions: ImagePositions;
  likePost(id: number): Promise<void>;
  deletePost(id: number): Promise<void>;
};

/** One post of a listing; it reads only its own like flag and picture page, so a like redraws this card alone. */
export const ListedPost = observer(function ListedPost({ post, owner }: { post: Post; owner: PostListOwner }) {
  const id = post.id!;
  const images = post.images ?? [];
  return (
    <CustomPost
      post={post}
      images={images}
      isLiked={post.iLikeIt === true}
      likes={owner.likes}
      currentImageIndex={owner.imagePositions.cellOf(id)}
      hasImages={images.length > 0}
      likeCallback={() => void owner.likePost(id)}
      deleteCallback={() => void owner.deletePost(id)}
    />
  );
});
