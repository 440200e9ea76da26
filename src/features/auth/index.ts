// The account actions and dialogs other screens open.
export { logout, signInAgain } from './controller/AccountActions';
export { LanguageController } from './controller/LanguageController';
export { ACCOUNT_PICTURES, EMAIL_PREFIX_PICTURES } from './views/accountPictures';
export { ChangeLanguagePopup } from './views/ChangeLanguagePopup';
export { CHOOSE_CHILD_TITLE, chooseChild, openChooseChildProfile } from './views/ChooseChildProfile';
export { ConfirmLogoutDialog } from './views/ConfirmLogoutDialog';
export { SheetFrame } from './views/SheetFrame';
