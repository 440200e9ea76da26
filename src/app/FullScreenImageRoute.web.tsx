import { Colors } from '@/core/ui/colors';
import { codeChunk, onDemand } from './onDemand';

/**
 * The picture viewer's route in the browser: it brings the gesture library,
 * about a tenth of the start-up code, so it loads when a picture is first opened.
 */
export const FullScreenImageRoute = onDemand(
  codeChunk(() => import('@/core/ui/display/FullScreenImageView')),
  (module) => module.FullScreenImageView,
  Colors.gallery,
);
