/*
 * Renders the school wall as an app bar above one list of posts, with the create card, review
 * banner and progress indicators placed in the list's header and footer. One controller is shared
 * by the list, header and footer: it supplies the posts and loading flags, and receives the
 * refresh and end-of-list requests. The stored account type and a route parameter decide which
 * header parts appear. The components are observers, so a change in controller state they read
 * while rendering redraws them without passing the flags down as props.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import IcAddImage from '@assets/images/svgs/ic_add_image.svg';
import IcCamera from '@assets/images/svgs/ic_camera.svg';
import IcPostWithBackground from '@assets/images/svgs/ic_post_with_background.svg';
import IcWaitingPost from '@assets/images/svgs/ic_waiting_post.svg';
import icMedia from '@assets/images/pngs/ic_media.png';
import { AppBarType } from '@/core/enums/AppBarType';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { useController } from '@/core/navigation/useController';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { screenHeight, screenWidth } from '@/core/utils/screen';
import { openChooseChildProfile } from '@/features/auth';
import { PostList } from '@/features/wall';
import { HomeController } from '../controller/HomeController';

const HINT_GREY = '#BCBCBC';

/** The card that opens the post editor; its texts follow the language. */
export const CreatePostCard = observer(function CreatePostCard({ accountType }: { accountType: string | undefined }) {
  // An undefined account type counts as not staff, so the diary line is shown for it.
  const staff = accountType === 'teacher' || accountType === 'academic';
  // One value serves as both width and height, which gives the three icons equal square boxes.
  const icon = screenWidth(16);
  return (
    <Pressable
      accessibilityRole="button"
      // In the browser its name is what it shows, all of it; phones keep the short name.
      accessibilityLabel={Platform.OS === 'web' ? undefined : tr('key_create_a_post')}
      onPress={() => Nav.to(InternalRoutes.createPost)}
      style={({ pressed }) => [styles.createCard, pressed && styles.pressed]}
      testID="create-post-card"
    >
      <View style={styles.createText}>
        <CustomText text={tr('key_create_a_post')} styleType={TextStyleType.SUBTITLE} color={Colors.navy} fontWeight={500} />
        {!staff && <CustomText text={tr('key_share_your_diary')} styleType={TextStyleType.SMALL} color={HINT_GREY} />}
        <CustomText text={tr('key_write_post')} styleType={TextStyleType.SMALL} color={HINT_GREY} />
        <View style={styles.createIcons}>
          <IcAddImage width={icon} height={icon} />
          <IcCamera width={icon} height={icon} />
          <IcPostWithBackground width={icon} height={icon} />
        </View>
      </View>
      <Image source={icMedia} style={styles.media} contentFit="contain" accessibilityLabel="" />
    </Pressable>
  );
});

/**
 * Takes no props and decides nothing about its visibility; FeedHeader holds that condition.
 */
const UnderReviewBanner = observer(function UnderReviewBanner() {
  return (
    <View style={styles.banner} testID="under-review-banner">
      <IcWaitingPost width={screenWidth(9)} height={screenWidth(9)} />
      <View style={styles.bannerText}>
        <CustomText text={tr('key_under_review')} styleType={TextStyleType.BODY} color={Colors.black} fontWeight={300} />
      </View>
    </View>
  );
});

/**
 * The three parts are decided independently. With `hasPost` true, 'student' gets the card and the
 * banner, 'teacher' the card alone, and 'student_parent' neither; the first-load spinner can
 * appear for any of them.
 */
const FeedHeader = observer(function FeedHeader({ controller, accountType, hasPost }: { controller: HomeController; accountType: string | undefined; hasPost: boolean }) {
  return (
    <View>
      {accountType !== 'student_parent' && <CreatePostCard accountType={accountType} />}
      {hasPost && accountType === 'student' && <UnderReviewBanner />}
      {controller.isPostsLoading && (
        <View style={styles.firstLoading}>
          <ActivityIndicator size="large" color={Colors.navy} testID="feed-loading" />
        </View>
      )}
    </View>
  );
});

/**
 * Reads `isMorePostsLoading` here instead of in HomeView, so loading a further page redraws the
 * footer through its own observer. The spacer stays when the spinner goes, keeping a gap below the
 * last post.
 */
const FeedFooter = observer(function FeedFooter({ controller }: { controller: HomeController }) {
  return (
    <View>
      {controller.isMorePostsLoading && <ActivityIndicator style={styles.moreLoading} color={Colors.navy} testID="feed-more-loading" />}
      <View style={{ height: screenWidth(3) }} />
    </View>
  );
});

/** The school wall: the home page of the main view and the "/" route. */
export const HomeView = observer(function HomeView() {
  const controller = useController(HomeController, () => new HomeController());
  // Reading the context directly gives undefined where no route surrounds the view, whereas
  // `useRoute` would throw there.
  const route = useContext(NavigationRouteContext)?.params as { hasPost?: unknown } | undefined;
  const accountType = Get.find(SharedPrefrenceRepository).getAccountType();
  // Strict comparison: a missing route, a missing parameter or the text 'true' all give false, so
  // the banner needs a real boolean.
  const hasPost = route?.hasPost === true;
  // While the first page loads the list is given no posts, even if the controller still holds
  // earlier ones, so the header's spinner stands alone.
  const posts = controller.isPostsLoading ? [] : controller.posts;

  // The profile tap reads `controller.user` when pressed, not when rendered, so it passes the user
  // current at that moment. `void` lets the list callbacks return at once without waiting for the
  // loads.
  return (
    <View style={styles.screen} testID="home-view">
      <MyAppBar
        type={AppBarType.HOMEAPPBAR}
        title=""
        onProfileTap={accountType === 'student_parent' ? () => openChooseChildProfile(controller.user) : undefined}
      />
      <PostList
        owner={controller}
        posts={posts}
        header={<FeedHeader controller={controller} accountType={accountType} hasPost={hasPost} />}
        footer={<FeedFooter controller={controller} />}
        onRefresh={() => void controller.refreshHomePostList()}
        onEnd={() => void controller.loadMorePosts()}
        endSlack={screenHeight(3)}
        testID="home-feed"
      />
    </View>
  );
});

/**
 * The `screenWidth` and `screenHeight` calls here run once, when the module loads, so these sizes
 * stay fixed afterwards, unlike the icon sizes worked out during rendering.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  createCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderBottomColor: Colors.navy,
    borderBottomWidth: 0.2,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  pressed: { opacity: 0.85 },
  createText: { flex: 1, gap: 4 },
  createIcons: { flexDirection: 'row', gap: 14, marginTop: 8 },
  media: { width: screenWidth(5), height: screenWidth(5) },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
    gap: 12,
  },
  bannerText: { flex: 1 },
  firstLoading: { paddingTop: screenHeight(4), alignItems: 'center' },
  moreLoading: { marginVertical: 16 },
});
