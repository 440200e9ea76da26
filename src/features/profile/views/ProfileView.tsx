/*
 * Draws a user's profile as a post list with a header and footer, for the viewer's own page and
 * for others' pages alike. ProfileView gets a ProfileController, which holds the details, posts,
 * follow state and paging; the observer parts read it and send taps back to it. Whether the page
 * counts as public decides both the app bar and the action row, and the viewer's account type
 * decides which actions that row holds. ProfileRoute turns route params into props for the same
 * view.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import IcSettings from '@assets/images/svgs/ic_settings.svg';
import { AppBarType } from '@/core/enums/AppBarType';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { userTypeFromAccountType } from '@/core/enums/UserType';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { useController } from '@/core/navigation/useController';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { CustomLoader } from '@/core/ui/display/CustomLoader';
import { CustomProfileIcon } from '@/core/ui/display/CustomProfileIcon';
import { screenWidth } from '@/core/utils/screen';
import { PostList } from '@/features/wall';
import { ProfileController, resetProfileScreen } from '../controller/ProfileController';

export type ProfileViewProps = {
  /** Opens the main view's side menu; given only by the main view's profile page. */
  openDrawer?: () => void;
  /**
   * These three go to the controller when it is created. Without isAnother the page is the
   * viewer's own.
   */
  isAnother?: boolean;
  userType?: string;
  userId?: number;
  /** Room kept free under the last post, for what the page is drawn under (the main view's bottom bar). */
  bottomInset?: number;
};

/** A number above its caption. */
export function CustomNumText({ number, caption }: { number: string; caption: string }) {
  return (
    <View style={styles.counter}>
      <CustomText text={number} styleType={TextStyleType.BODY} color={Colors.black} fontWeight={500} textAlign="center" />
      <CustomText text={caption} styleType={TextStyleType.BODY} color={Colors.black} fontWeight={500} textAlign="center" />
    </View>
  );
}

/**
 * Keeps "not loaded" apart from zero: undefined gives an empty text, while 0 gives "0".
 */
const numberText = (value: number | undefined) => (value === undefined ? '' : String(value));

/**
 * Maps the profile's account type to a title key. Types without a case, such as student_parent,
 * and an unknown type share the general title.
 */
const publicTitle = (userType: string | undefined) => {
  switch (userType) {
    case 'teacher':
      return 'key_teacher_profile';
    case 'student':
      return 'key_student_profile';
    case 'academic':
      return 'key_academic_profile';
    default:
      return 'key_user_profile';
  }
};

function openParent(parentId: number) {
  // The page being left and the one about to open both ask for the same controller class, so the
  // reset has to come before the navigation.
  resetProfileScreen();
  Nav.to(InternalRoutes.profile, { isAnother: true, userType: 'student_parent', userId: parentId, publicProfile: true });
}

/**
 * The button in two shapes: with fixed dimensions beside the message button, or stretched when it
 * stands alone.
 */
const FollowButton = observer(function FollowButton({ controller, sized }: { controller: ProfileController; sized: boolean }) {
  // Read once per render, so a tap does the opposite of what the button was showing when drawn.
  const followed = controller.followed;
  const tap = () => {
    // The busy flag is read at tap time, which stops a second quick tap even before the button is
    // redrawn. Without an account type and id there is nobody to follow.
    if (controller.followBusy || controller.userType === undefined || controller.userId === undefined) return;
    if (followed) void controller.unfollowThisProfile(controller.userType, controller.userId);
    else void controller.followThisProfile(controller.userType, controller.userId);
  };
  // Only the sized shape swaps its text for a spinner while busy; the stretched one keeps its text
  // and reports the state through aria-busy alone.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr(followed ? 'key_following_1' : 'key_follow')}
      aria-busy={controller.followBusy}
      onPress={tap}
      style={[styles.follow, followed ? styles.followed : styles.notFollowed, sized ? { width: screenWidth(2.5), height: screenWidth(11) } : styles.plainFollow]}
      testID="follow-button"
    >
      {sized && controller.followBusy ? (
        <ActivityIndicator color={followed ? Colors.navy : Colors.white} />
      ) : (
        <CustomText text={tr(followed ? 'key_following_1' : 'key_follow')} styleType={TextStyleType.BODY} color={followed ? Colors.navy : Colors.white} fontWeight={600} />
      )}
    </Pressable>
  );
});

/**
 * Opens a chat with the profile's owner, from the details already loaded.
 */
function openChat(controller: ProfileController) {
  const details = controller.userDetails;
  // The id is required for the chat; the other fields have fallbacks. Gender falls back to true,
  // as it does for the profile picture.
  if (controller.userId === undefined) return;
  Nav.to(InternalRoutes.chat, {
    gender: details.gender ?? true,
    id: controller.userId,
    image: details.image,
    name: details.name ?? '',
    userType: userTypeFromAccountType(controller.userType),
  });
}

/**
 * Picks the actions by who is looking. A student gets only the follow button, staff and parents
 * get a message button too, and other account types get no row.
 */
const ActionRow = observer(function ActionRow({ controller }: { controller: ProfileController }) {
  const viewer = controller.accountType;
  if (viewer === 'student') {
    return (
      <View style={styles.actions}>
        <FollowButton controller={controller} sized={false} />
      </View>
    );
  }
  if (viewer !== 'teacher' && viewer !== 'academic' && viewer !== 'student_parent') return null;
  // Parents cannot be followed from here, so on a parent's page the message button stands alone
  // and takes 1.2 as its width argument in place of 2.5.
  const ofParent = controller.userType === 'student_parent';
  return (
    <View style={styles.actions}>
      {!ofParent && <FollowButton controller={controller} sized />}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('key_message')}
        onPress={() => openChat(controller)}
        style={[styles.message, { width: screenWidth(ofParent ? 1.2 : 2.5), height: screenWidth(11) }]}
        testID="message-button"
      >
        <CustomText text={tr('key_message')} styleType={TextStyleType.BODY} color={Colors.navy} fontWeight={600} />
      </Pressable>
    </View>
  );
});

const ProfileHeader = observer(function ProfileHeader({ controller, isPublic }: { controller: ProfileController; isPublic: boolean }) {
  const details = controller.userDetails;
  const viewer = controller.accountType;
  // A parent's own page shows a child's profile, so it needs two names: the parent's from the
  // stored user and the child's below it.
  const parentOwnPage = viewer === 'student_parent' && !controller.isAnother;
  const stored = controller.storedUser;
  // The chosen child is looked up only for that page. If none is chosen, the name from the loaded
  // details is used, and failing that an empty text.
  const son = parentOwnPage ? Get.find(SharedPrefrenceRepository).getSelectedSon() : undefined;
  const staffViewer = viewer === 'teacher' || viewer === 'academic';
  // Staff get the parent line in any case, blank when there is no name. A parent sees it only on
  // another's page that has a parent name, and a student never does.
  const showParent = staffViewer || (viewer === 'student_parent' && controller.isAnother && details.parentName != null);
  // A handler exists only when there is a name, an id and a viewer who is not a parent. For the
  // rest it stays undefined, which disables the link, so a parent can read the name but not follow
  // it. An id of 0 would still count as present.
  const parentTap = viewer !== 'student_parent' && details.parentName != null && details.parentId !== undefined ? () => openParent(details.parentId!) : undefined;
  return (
    <View style={styles.header} testID="profile-header">
      <View style={styles.topRow}>
        <CustomProfileIcon size={4.5} image={details.image} isMale={details.gender ?? true} />
        <CustomNumText number={numberText(details.followers)} caption={tr('key_followers')} />
        <CustomNumText number={numberText(details.followings)} caption={tr('key_following')} />
        <CustomNumText number={numberText(details.totalPosts)} caption={tr('key_posts')} />
      </View>
      <View style={styles.names}>
        {parentOwnPage ? (
          <>
            <CustomText text={stored?.name ?? ''} styleType={TextStyleType.BODY} color={Colors.black} fontWeight={700} testID="profile-name" />
            <CustomText text={son?.name ?? details.name ?? ''} styleType={TextStyleType.BODY} color={Colors.black} fontWeight={700} testID="profile-child-name" />
          </>
        ) : (
          <CustomText text={details.name ?? ''} styleType={TextStyleType.BODY} color={Colors.black} fontWeight={700} testID="profile-name" />
        )}
        {showParent &&
          (details.parentName ? (
            <Pressable accessibilityRole="link" accessibilityLabel={details.parentName} onPress={parentTap} disabled={!parentTap} testID="parent-link">
              <CustomText text={details.parentName} styleType={TextStyleType.BODY} color={Colors.green} fontWeight={500} />
            </Pressable>
          ) : (
            // No parent to name: the line keeps its place, with nothing to follow.
            <CustomText text="" styleType={TextStyleType.BODY} color={Colors.green} fontWeight={500} testID="no-parent" />
          ))}
        <CustomText text={details.aboutMe ?? ''} styleType={TextStyleType.SMALL} color={Colors.black} fontWeight={300} overflow="fade" />
      </View>
      {isPublic && <ActionRow controller={controller} />}
    </View>
  );
});

/**
 * The bottom padding is there whether or not a page is loading, so the last post stays clear of
 * what covers the list; the loader only adds its row on top of that.
 */
const ProfileFooter = observer(function ProfileFooter({ controller, bottomInset = 0 }: { controller: ProfileController; bottomInset?: number }) {
  return (
    <View style={{ paddingBottom: screenWidth(6) + bottomInset }}>
      {controller.isMorePostsLoading && (
        <View style={styles.moreLoading}>
          <CustomLoader color={Colors.navy} testID="profile-more-loading" />
        </View>
      )}
    </View>
  );
});

/** A user's profile: page 0 of the main view (own profile, or a parent's child) and the profile route. */
export const ProfileView = observer(function ProfileView(props: ProfileViewProps) {
  const isAnother = props.isAnother ?? false;
  const { userType, userId } = props;
  // The props are used only inside the factory, so this line does not carry later prop changes
  // into an existing controller.
  const controller = useController(ProfileController, () => new ProfileController({ isAnother, userType, userId }));
  // Reading the context directly gives undefined where there is no route around the view, a case
  // in which useRoute would throw.
  const ownRoute = useContext(NavigationRouteContext)?.params;
  // The publicProfile flag arrives by this way, through the route's params, and is not among the
  // props.
  const isPublic = controller.checkPublicProfile(ownRoute);
  // Until the details bring post data the list is given an empty array, so the header can be drawn
  // without posts.
  const showPosts = controller.userDetails.posts?.data !== undefined;

  // The public page gets a titled bar and the action row; the other one gets the menu button,
  // which does nothing when no openDrawer was given.
  return (
    <View style={styles.screen} testID="profile-view">
      {isPublic ? (
        <MyAppBar title={tr(publicTitle(controller.userType))} />
      ) : (
        <MyAppBar
          type={AppBarType.COMPLETEAPPBAR}
          title={tr('key_user_profile')}
          trailing={
            <Pressable accessibilityRole="button" accessibilityLabel={tr('key_user_info')} hitSlop={8} onPress={() => props.openDrawer?.()} testID="profile-settings">
              <IcSettings width={screenWidth(14)} height={screenWidth(14)} />
            </Pressable>
          }
        />
      )}
      <PostList
        owner={controller}
        posts={showPosts ? controller.posts : []}
        header={<ProfileHeader controller={controller} isPublic={isPublic} />}
        footer={<ProfileFooter controller={controller} bottomInset={props.bottomInset} />}
        onRefresh={() => void controller.refreshUserDetails()}
        onEnd={() => void controller.loadMoreUserDetails()}
        testID="profile-list"
      />
    </View>
  );
});

/**
 * The flex on the plain follow button makes it fill the row when it is the only action there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  header: { backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gallery, padding: 16, gap: 12 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  counter: { alignItems: 'center', minWidth: 64 },
  names: { gap: 4 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginTop: 4 },
  follow: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  plainFollow: { alignSelf: 'stretch', flex: 1, paddingVertical: 10 },
  followed: { backgroundColor: Colors.white, borderWidth: 2, borderColor: Colors.navy },
  notFollowed: { backgroundColor: Colors.navy },
  message: { borderRadius: 10, borderWidth: 1, borderColor: Colors.navy, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  moreLoading: { height: 60 },
});

/** The profile route: a profile opened with its owner's account type and id. */
export function ProfileRoute() {
  // Params may be missing; the view then gets undefined for all three and falls back to the
  // viewer's own profile.
  const params = useRouteParams(InternalRoutes.profile);
  return <ProfileView isAnother={params?.isAnother} userType={params?.userType} userId={params?.userId} />;
}
