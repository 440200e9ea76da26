// The post listing helpers and views the feed, the profile and the review share.
export { afterFrame, ImagePositions, isAtEnd, LikeFlags, preparePosts, sendPostChange } from './controller/PostListing';
export { CreatePostView } from './views/CreatePostView';
export { PostImagesCarousel } from './views/PostImagesCarousel';
export { PostList } from './views/PostList';
export { AlbumIcon, CameraIcon, ClearIcon } from './views/WallIcons';
