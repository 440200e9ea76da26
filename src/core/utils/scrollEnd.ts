/** A scroll position as list scroll events report it. */
export type ScrollPosition = { contentOffset: { y: number }; contentSize: { height: number }; layoutMeasurement: { height: number } };

/** Whether a scroll position is at the far end of its list (within `slack` points, for the paging rows). */
export function isAtEnd({ contentOffset, contentSize, layoutMeasurement }: ScrollPosition, slack = 1): boolean {
  const max = contentSize.height - layoutMeasurement.height;
  return contentOffset.y >= max - slack;
}
