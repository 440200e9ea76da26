/*
 * Shows the user's notifications and, for academic staff, a second tab with the posts awaiting
 * review. The screen gets one controller and passes it down; the two list views read its arrays,
 * paging flags and tab choice, and hand plain copies to one shared list component. Presses travel
 * the other way as a row's index, which the controller uses to find the item. Reaching the end
 * asks for the next page, and pulling down or refreshing the empty note reloads the data. While a
 * first load runs, a loader stands in for the tabs, link and list.
 */
import IcAbsence from '@assets/images/svgs/absence.svg';
import IcAcceptPost from '@assets/images/svgs/accept_post.svg';
import IcCalendar from '@assets/images/svgs/calendar.svg';
import IcExam from '@assets/images/svgs/exam.svg';
import IcExamSchedule from '@assets/images/svgs/exam_schedule.svg';
import IcHomework from '@assets/images/svgs/homework.svg';
import IcNotification from '@assets/images/svgs/ic_notification.svg';
import IcLibrary from '@assets/images/svgs/library.svg';
import IcMark from '@assets/images/svgs/mark.svg';
import IcNewFollow from '@assets/images/svgs/new_follow.svg';
import IcNewMessage from '@assets/images/svgs/new_message.svg';
import IcPayment from '@assets/images/svgs/payment.svg';
import IcRejectPost from '@assets/images/svgs/reject_post.svg';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, FlatList, Platform, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { useController } from '@/core/navigation/useController';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { ChoiceTabs, type ChoiceTabsLook } from '@/core/ui/components/ChoiceTabs';
import { CustomText } from '@/core/ui/components/CustomText';
import { CustomLoader } from '@/core/ui/display/CustomLoader';
import { CustomNoItems } from '@/core/ui/display/CustomNoItems';
import { CustomProfileIcon } from '@/core/ui/display/CustomProfileIcon';
import { screenWidth } from '@/core/utils/screen';
import type { NotificationData } from '../models/NotificationData';
import type { Post } from '../models/Post';
import { NotificationsController } from '../controller/NotificationsController';
import { startAlign } from '@/core/ui/startAlign';

/** The icon of each kind of notification; other kinds get the bell. */
const ICONS: Record<string, React.ComponentType<SvgProps>> = {
  absence: IcAbsence,
  accept_post: IcAcceptPost,
  calendar: IcCalendar,
  exam: IcExam,
  exam_schedule: IcExamSchedule,
  homework: IcHomework,
  library: IcLibrary,
  mark: IcMark,
  new_follow: IcNewFollow,
  new_message: IcNewMessage,
  payment: IcPayment,
  reject_post: IcRejectPost,
};

/**
 * Only the table's own keys count. A plain lookup of a type such as "constructor" would find the
 * function every object inherits and try to draw it as an icon; with this check it gets the bell.
 */
export const iconOfType = (type: string) => (Object.prototype.hasOwnProperty.call(ICONS, type) ? ICONS[type] : IcNotification);

/**
 * The last two digits are the opacity: 7F is 127 of 255, about half, so the tint mixes with the
 * white page behind the tile.
 */
const UNREAD_BACKGROUND = '#E9FDF87F';

/** One notification: the icon of its kind, title, text and date; tinted while unread. */
export const NotificationTile = observer(function NotificationTile({ notification, onPress }: { notification: NotificationData; onPress: () => void }) {
  // The name must start with a capital letter, or JSX would take it for a built-in element and not
  // for the chosen component.
  const Icon = iconOfType(notification.type);
  // The disc around the icon is 1.7 times this size and uses the size as its radius. For an icon
  // of 20 the disc is 34 wide, and a radius of 20 is more than half of that, so it is fully round.
  const iconSize = screenWidth(15);
  return (
    <Pressable
      accessibilityRole="button"
      // In the browser its name is what it shows, all of it; phones keep the short name.
      accessibilityLabel={Platform.OS === 'web' ? undefined : notification.title || notification.body}
      // Phones hear an unread one as selected; a button in the browser has no such state (the tint and the dot show it).
      accessibilityState={{ selected: !notification.isRead }}
      onPress={onPress}
      testID={`notification-${notification.id}`}
      style={({ pressed }) => [styles.tile, { backgroundColor: notification.isRead ? Colors.white : UNREAD_BACKGROUND }, pressed && styles.pressed]}
    >
      <View style={[styles.tileIcon, { width: iconSize * 1.7, height: iconSize * 1.7, borderRadius: iconSize }]}>
        <Icon width={iconSize} height={iconSize} />
      </View>
      <View style={styles.tileTexts}>
        <CustomText text={notification.title} styleType={TextStyleType.BODY} fontWeight={600} color={Colors.navy} textAlign={startAlign()} maxLines={1} />
        <CustomText text={notification.body} styleType={TextStyleType.SMALL} color={Colors.grey} textAlign={startAlign()} maxLines={2} />
      </View>
      <View style={styles.tileEnd}>
        <CustomText text={notification.date} styleType={TextStyleType.SMALL} color={Colors.grey} textAlign="center" maxLines={2} textDirection="ltr" />
        {notification.isRead ? null : <View style={styles.unreadDot} testID="unread-dot" />}
      </View>
    </Pressable>
  );
});

/**
 * Built once when the module loads, so the tabs receive the same object on every render.
 */
const ACADEMIC_TABS: ChoiceTabsLook = { radius: 20, paddingVertical: screenWidth(40), idleBorder: '#E4E7EE', idleColor: Colors.black, idleWeight: 400 };

/**
 * Being an observer, it redraws its two tabs when isPostsTab changes. Both are derived from that
 * one flag, so exactly one is chosen at a time.
 */
const AcademicButtons = observer(function AcademicButtons({ controller }: { controller: NotificationsController }) {
  return (
    <ChoiceTabs
      look={ACADEMIC_TABS}
      tabs={[
        { label: tr('key_all'), chosen: !controller.isPostsTab, onPress: () => controller.setPostsTab(false) },
        { label: tr('key_posts'), chosen: controller.isPostsTab, onPress: () => controller.setPostsTab(true) },
      ]}
    />
  );
});

/**
 * Gives nothing while hidden, so the footer takes up no room between page loads.
 */
const LoadingMoreRow = ({ visible }: { visible: boolean }) =>
  visible ? (
    <View style={styles.moreRow} testID="loading-more">
      <ActivityIndicator color={Colors.navy} />
    </View>
  ) : null;

/** The pull-to-refresh control; a plain element, since Android and the browser wrap the list in it. */
const refresher = (onRefresh: () => void) => <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[Colors.navy]} tintColor={Colors.navy} />;

/**
 * What a list view supplies to the shared list. The types and texts differ between notifications
 * and posts, while paging and refreshing work the same way.
 */
type PagedListProps<T> = {
  items: T[];
  /** The translation key of the note shown when there is nothing. */
  empty: string;
  /**
   * The index is the item's position in items. The rows pass it back to the controller, so items
   * must keep the controller's order, without filtering or sorting.
   */
  renderRow: (item: T, index: number) => React.ReactElement;
  /**
   * The list may report its end more than once, and nothing here holds a second call back; that is
   * left to the receiver.
   */
  onEnd: () => void;
  /**
   * Only switches the spinner row under the last item; the rows stay mounted while the next page
   * loads.
   */
  loadingMore: boolean;
  /**
   * Serves the filled list and the empty note alike. The control is always drawn with refreshing
   * set to false, so progress has to be shown elsewhere, as the screen's full loader does.
   */
  onRefresh: () => void;
  testID: string;
};

/** One of the screen's lists: a note when empty, the next page at the end, and pull to refresh. */
function PagedList<T extends { id: string | number }>({ items, empty, renderRow, onEnd, loadingMore, onRefresh, testID }: PagedListProps<T>) {
  // The note receives the refresh handler too, so a user with an empty list can still ask for new
  // data. The list and its test ID do not exist in this state.
  if (items.length === 0) return <CustomNoItems text={tr(empty)} onRefresh={onRefresh} />;
  // Keys join id and index so that an id occurring twice still gets two keys: id 7 at positions 0
  // and 3 gives "7-0" and "7-3". In return, an item that moves gets a new key and is mounted
  // again. The threshold of 0.2 asks for the next page when the end is within a fifth of the
  // visible height.
  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      renderItem={({ item, index }) => renderRow(item, index)}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.listContent}
      alwaysBounceVertical
      onEndReached={onEnd}
      onEndReachedThreshold={0.2}
      ListFooterComponent={<LoadingMoreRow visible={loadingMore} />}
      refreshControl={refresher(onRefresh)}
    />
  );
}

/**
 * The copy made by slice reads the whole observable array during this render, so MobX redraws the
 * view when items are added or removed. The shared list is no observer and would miss such changes
 * if it got the observable array itself. A change of isRead needs no new list, because each tile
 * observes its own notification.
 */
const NotificationsListView = observer(function NotificationsListView({ controller }: { controller: NotificationsController }) {
  return (
    <PagedList
      testID="notifications-list"
      items={controller.notifications.slice()}
      empty="key_no_notifications"
      renderRow={(item, index) => <NotificationTile notification={item} onPress={() => controller.markAsRead(index)} />}
      onEnd={() => void controller.whenReachMaxScrollNotifications()}
      loadingMore={controller.isLoadingMoreNotifications}
      onRefresh={() => void controller.getData()}
    />
  );
});

/** One post awaiting review: its author, what it says, and when it was sent. */
export const PendingPostRow = observer(function PendingPostRow({ post, onPress }: { post: Post; onPress: () => void }) {
  // The first text that is not empty wins: title "Trip" with text "At nine" shows "Trip", an empty
  // title shows "At nine", and a post with neither, such as one with pictures only, shows the hint
  // to open it.
  const summary = post.title !== '' ? post.title : post.text !== '' ? post.text : tr('key_click_for_details');
  return (
    <Pressable
      accessibilityRole="button"
      // In the browser its name is what it shows, all of it; phones keep the short name.
      accessibilityLabel={Platform.OS === 'web' ? undefined : `${tr('key_added_by')} ${post.nameOfUser}`}
      onPress={onPress}
      testID={`pending-post-${post.id}`}
      style={({ pressed }) => [styles.tile, styles.postRow, pressed && styles.pressed]}
    >
      <CustomProfileIcon size={8} image={post.userImage === '' ? undefined : post.userImage} isMale={post.userGender} />
      <View style={styles.tileTexts}>
        <CustomText
          text={`${tr('key_added_by')} '${post.nameOfUser}'`}
          styleType={TextStyleType.SMALL}
          fontWeight={500}
          color={Colors.navy}
          textAlign={startAlign()}
          maxLines={2}
        />
        <CustomText text={summary} styleType={TextStyleType.SMALL} color={Colors.navy} textAlign={startAlign()} maxLines={1} />
      </View>
      <View style={styles.tileEnd}>
        <CustomText text={post.createdAt} styleType={TextStyleType.SMALL} color={Colors.grey} textAlign="center" maxLines={2} textDirection="ltr" />
      </View>
    </Pressable>
  );
});

/**
 * Works like the notifications view, with its own array, paging call and loading flag, so
 * scrolling one tab does not page the other. Pulling down calls the same getData in both.
 */
const PostsListView = observer(function PostsListView({ controller }: { controller: NotificationsController }) {
  return (
    <PagedList
      testID="pending-posts-list"
      items={controller.unprocessedPosts.slice()}
      empty="key_no_posts"
      renderRow={(item, index) => <PendingPostRow post={item} onPress={() => controller.openPost(index)} />}
      onEnd={() => void controller.whenReachMaxScrollPosts()}
      loadingMore={controller.isLoadingMorePosts}
      onRefresh={() => void controller.getData()}
    />
  );
});

/**
 * Declared below the list that uses it, which works because the name is read only at render time,
 * after the whole module has run. It stays outside the component so that the separators keep one
 * identity and are not mounted anew at each render.
 */
const Gap = () => <View style={styles.gap} />;

/** The user's notifications and, for academic staff, the posts awaiting review. */
export const NotificationsView = observer(function NotificationsView() {
  // The screen keeps the controller it started with, even after a review decision removes it from the registry.
  const held = useController(NotificationsController, () => new NotificationsController());
  // Loading the next page must not bring up the full loader, as that would unmount the list and
  // lose the scroll position. With isLoading and isLoadingMorePosts both true this is false and
  // the rows stay; with isLoading alone it is true.
  const fullLoader = held.isLoading && !held.isLoadingMoreNotifications && !held.isLoadingMorePosts;
  // The app bar is outside the choice, so the title stays during a load. "Read all" depends on the
  // tab alone and not on whether something is unread; the controller handles a press with nothing
  // left to mark.
  return (
    <View style={styles.page}>
      <MyAppBar title={tr('key_notifications')} />
      {fullLoader ? (
        <View style={styles.loader}>
          <CustomLoader color={Colors.navy} />
        </View>
      ) : (
        <View style={styles.body}>
          {held.isAcademic ? <AcademicButtons controller={held} /> : null}
          {held.isPostsTab ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('key_read_all')}
              onPress={() => void held.markAllAsRead()}
              style={styles.readAll}
              hitSlop={8}
            >
              <CustomText text={tr('key_read_all')} styleType={TextStyleType.SUBTITLE} fontWeight={700} color={Colors.navy} />
            </Pressable>
          )}
          <View style={styles.body}>{held.isPostsTab ? <PostsListView controller={held} /> : <NotificationsListView controller={held} />}</View>
        </View>
      )}
    </View>
  );
});

/**
 * These sizes are worked out once, when the module loads, so a later change of the window's width
 * does not reach them. The icon size in the tile is worked out at each render instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  readAll: { alignSelf: 'flex-end', paddingHorizontal: screenWidth(20), paddingTop: screenWidth(30), paddingBottom: screenWidth(60) },
  listContent: { paddingHorizontal: screenWidth(25), paddingBottom: screenWidth(10), paddingTop: screenWidth(60) },
  gap: { height: screenWidth(45) },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingVertical: screenWidth(30),
    paddingHorizontal: screenWidth(30),
    borderWidth: 1,
    borderColor: '#EEF0F4',
    gap: screenWidth(30),
  },
  postRow: { backgroundColor: Colors.white },
  pressed: { opacity: 0.7 },
  tileIcon: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F2F5FB' },
  tileTexts: { flex: 1, gap: 2 },
  tileEnd: { alignItems: 'center', maxWidth: screenWidth(5), gap: 6 },
  unreadDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.green },
  moreRow: { paddingVertical: screenWidth(20), alignItems: 'center' },
});
