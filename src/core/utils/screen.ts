import { Dimensions } from 'react-native';

/**
 * Every size of the application is a fraction of the window: `screenWidth(x)`
 * is the short side divided by x, `screenHeight(x)` the long side divided by x.
 */
export function screenWidth(divisor: number): number {
  const { width, height } = Dimensions.get('window');
  return Math.min(width, height) / divisor;
}

export function screenHeight(divisor: number): number {
  const { width, height } = Dimensions.get('window');
  return Math.max(width, height) / divisor;
}
