/** On phones the picture viewer is part of the one bundle. */
export { FullScreenImageView as FullScreenImageRoute } from '@/core/ui/display/FullScreenImageView';
