export { EditProfileController } from './controller/EditProfileController';
export { resetProfileScreen } from './controller/ProfileController';
export { openChangePasswordPopup } from './views/ChangePasswordPopup';
export { EditProfileView } from './views/EditProfileView';
export { ProfilesForClass } from './views/ProfilesForClass';
export { ProfileRoute, ProfileView } from './views/ProfileView';
