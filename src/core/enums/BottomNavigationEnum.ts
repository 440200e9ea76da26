/**
 * Names three bottom navigation choices, each valued as its own name.
 */
export enum BottomNavigationEnum {
  HOME = 'HOME',
  MORE = 'MORE',
  PROFILE = 'PROFILE',
}
