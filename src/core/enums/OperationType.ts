/**
 * Separates `POSTS` from `MORE_POSTS`, with `NONE` for neither.
 */
export enum OperationType {
  NONE = 'NONE',
  POSTS = 'POSTS',
  MORE_POSTS = 'MORE_POSTS',
}
