/**
 * Numbers six text styles; the values don't follow size.
 */
export enum TextStyleType {
  TITLE = 0,
  SUBTITLE = 1,
  BODY = 2,
  SMALL = 3,
  CUSTOM = 4,
  LARGE = 5,
}
