/** The two-sided result of every repository operation. */
export type Either<L, R> = Left<L> | Right<R>;

/**
 * The literal flags make the union discriminated: testing `isLeft` narrows to the side that holds
 * the value.
 */
export type Left<L> = { readonly isLeft: true; readonly isRight: false; readonly left: L };
export type Right<R> = { readonly isLeft: false; readonly isRight: true; readonly right: R };

export const left = <L>(value: L): Left<L> => ({ isLeft: true, isRight: false, left: value });
export const right = <R>(value: R): Right<R> => ({ isLeft: false, isRight: true, right: value });

/**
 * Exactly one handler runs, and a caller has to supply both, so the left side cannot be forgotten.
 */
export const fold = <L, R, T>(either: Either<L, R>, onLeft: (value: L) => T, onRight: (value: R) => T): T =>
  either.isLeft ? onLeft(either.left) : onRight(either.right);
