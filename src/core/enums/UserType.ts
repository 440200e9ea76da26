/** The signed-in user's kind where a screen needs an enumeration. */
export enum UserType {
  STUDENT = 'STUDENT',
  STUDENT_PARENT = 'STUDENT_PARENT',
  TEACHER = 'TEACHER',
  ACADEMIC = 'ACADEMIC',
}

/** The stored account-type text as a `UserType`; any other text counts as a student. */
export const userTypeFromAccountType = (accountType: string | undefined | null): UserType => {
  switch (accountType) {
    case 'student_parent':
      return UserType.STUDENT_PARENT;
    case 'teacher':
      return UserType.TEACHER;
    case 'academic':
      return UserType.ACADEMIC;
    default:
      return UserType.STUDENT;
  }
};

/** The lower-cased member name ('student', 'student_parent', 'teacher', 'academic'). */
export const userTypeName = (type: UserType): string => type.toLowerCase();
