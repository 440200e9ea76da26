/** The four kinds of account, in the order of the account-type choice. */
export enum AccountType {
  STUDENT = 0,
  TEACHER = 1,
  EDITOR = 2,
  PARENTS = 3,
}

/** The text stored under 'account_type' and sent as the login's 'guard'. */
export const accountTypeValue = (type: AccountType): string => {
  switch (type) {
    case AccountType.STUDENT:
      return 'student';
    case AccountType.TEACHER:
      return 'teacher';
    case AccountType.EDITOR:
      return 'academic';
    case AccountType.PARENTS:
      return 'student_parent';
  }
};
