/*
 * Draws a single wall post as a card and passes what the user does on to the listing, the
 * navigation or the comments. Ownership and account type, read from the stored user on each
 * render, decide whether the author can be opened and what the settings button may offer. The like
 * state comes from a LikeFlags object looked up by post id: a press flips the flag first and then
 * tells the listing through likeCallback. Text and pictures are separate sections, so a post can
 * show either, both or neither.
 */
import { Image } from 'expo-image';
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import IcComment from '@assets/images/svgs/ic_comment.svg';
import icLike from '@assets/images/pngs/ic_like.png';
import icLikeFill from '@assets/images/pngs/ic_like_fill.png';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { CustomProfileIcon } from '@/core/ui/display/CustomProfileIcon';
import { ReadMore } from '@/core/ui/display/ReadMore';
import { styleColorOf } from '@/core/utils/HexColor';
import { isArabic } from '@/core/utils/language';
import { screenWidth } from '@/core/utils/screen';
import { AppActions } from '@/core/actions/AppActions';
import { openComments } from '@/features/wall/views/ShowCommentView';
import type { Post } from '@/core/data/models/Post';
import { LikeFlags } from '@/features/wall/controller/PostListing';
import { CustomSettingsPostButton } from './CustomSettingsPostButton';
import { PostImagesCarousel } from './PostImagesCarousel';

/**
 * WHITE and GREEN are compared with an upper-cased colour string, so they must stay in capitals
 * and keep all eight digits; '#FFFFFF' would not equal WHITE.
 */
const WHITE = '#FFFFFFFF';
const GREEN = '#27EABBFF';
const COUNT_GREY = '#737373';

/** The like line: "you و n others", "you", or the count. The joining " و " is the same in every language. */
export function getLikeText(liked: boolean, likesCount: number | undefined): string {
  // A missing count is treated as 0, so the line never shows "undefined".
  const n = likesCount ?? 0;
  // The count is printed as it stands, with nothing added or taken off for the user's own like.
  // Liked with a count of 3 gives "you و 3 others" in the translated words; liked with 0 or no
  // count gives just "you".
  if (liked) return n > 0 ? `${tr('key_you')} و ${n} ${tr('key_others')}` : tr('key_you');
  return n < 1 ? '0' : String(n);
}

/** Owner of a post: the same user id and the same account type. */
export function isPostOwner(post: Post, userId: number | undefined, accountType: string | undefined): boolean {
  // The undefined check has to stay: without it, a signed-out user and a post lacking a user id
  // would compare as undefined === undefined and pass the id test. The account type must match as
  // well, so equal ids under two types are different people.
  return userId !== undefined && post.userId === userId && post.userType === accountType;
}

export type CustomPostProps = {
  post: Post;
  images: string[];
  isLiked: boolean;
  /**
   * Handed to the carousel as the observable itself and not read in this card, so swiping through
   * pictures does not redraw the whole post.
   */
  currentImageIndex: IObservableValue<number>;
  /**
   * This flag alone decides whether the picture section appears; the length of images is not
   * looked at here. The title belongs to that section and is not shown without it.
   */
  hasImages: boolean;
  likeCallback: () => void;
  deleteCallback: () => void;
  /** The listing's like flags, so a flip survives recycled rows; a card without one keeps its own. */
  likes?: LikeFlags;
};

/**
 * Called only for posts of other users. resetScreen runs before the navigation, so it acts ahead
 * of the profile being opened. User id and type travel together, the same pair that identifies an
 * owner.
 */
function openAuthor(post: Post) {
  AppActions.resetScreen('profile');
  Nav.to(InternalRoutes.profile, { isAnother: true, userType: post.userType, userId: post.userId, publicProfile: true });
}

/** One wall post: author, text or pictures, the like line, and the like and comment buttons. */
export const CustomPost = observer(function CustomPost({ post, images, isLiked, currentImageIndex, hasImages, likeCallback, deleteCallback, likes }: CustomPostProps) {
  // Created once per mounted card and kept across renders. The hook runs even when likes is given,
  // because hooks must be called in the same order on every render.
  const [ownFlags] = useState(() => new LikeFlags());
  const flags = likes ?? ownFlags;
  const prefs = Get.find(SharedPrefrenceRepository);
  const user = prefs.getUserInfo();
  const accountType = prefs.getAccountType();
  // With no stored user the id is undefined and this is false, so the card behaves as someone
  // else's post.
  const owner = isPostOwner(post, user?.id, accountType);
  // Academic accounts can manage posts they do not own, which is why the settings button receives
  // canManage and isOwner separately.
  const canManage = owner || accountType === 'academic';
  // The isLiked prop goes in as the starting value, here and in flip below. Both must get the prop
  // rather than the computed liked, so that they work from the same base.
  const liked = flags.isLiked(post.id, isLiked);
  const arabicUi = LocaleStore.isRTL;

  const onLike = () => {
    // Flipping before the callback means the shared flag already has its new value when the
    // listing's code runs.
    flags.flip(post.id, isLiked);
    likeCallback();
  };

  // Rules out null and undefined only; an empty string still gets a text box.
  const hasText = post.text != null;
  // WHITE is the fallback for a post without a usable colour. The box is painted only if
  // post.color is set, so an uncoloured post shows the card's own background.
  const colour = styleColorOf(post.color, WHITE);
  const onWhite = colour.toUpperCase() === WHITE;
  // Decided by each text on its own and not by the interface language, so title and body of one
  // post may run in different directions.
  const textDirection = (text: string) => (isArabic(text) ? 'rtl' : 'ltr');

  // A press on the author does nothing for the user's own post, and a press on comments does
  // nothing while the post has no id. The like button has no such condition.
  return (
    <View style={styles.card} testID={`post-${post.id}`}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          // In the browser its name is what it shows, all of it; phones keep the short name.
          accessibilityLabel={Platform.OS === 'web' ? undefined : (post.nameOfUser ?? '')}
          style={styles.author}
          onPress={() => (owner ? undefined : openAuthor(post))}
          testID="post-author"
        >
          <CustomProfileIcon size={8} image={post.userImage} isMale={post.userGender ?? false} />
          <View style={styles.authorText}>
            <CustomText text={post.nameOfUser ?? ''} styleType={TextStyleType.BODY} color={Colors.navy} fontWeight={600} maxLines={1} overflow="ellipsis" />
            <CustomText text={post.confirmedAt ?? ''} styleType={TextStyleType.SMALL} color={COUNT_GREY} />
          </View>
        </Pressable>
        <CustomSettingsPostButton post={post} canManage={canManage} isOwner={owner} accountType={accountType} deleteCallback={deleteCallback} />
      </View>

      {hasText && (
        <View style={[styles.textBox, post.color ? { backgroundColor: colour } : null]} testID="post-text">
          <ReadMore
            text={post.text ?? ''}
            hasFixedHeight
            isWhite={!onWhite}
            moreColor={colour.toUpperCase() === GREEN ? Colors.navy : undefined}
            lessColor={colour.toUpperCase() === GREEN ? Colors.navy : undefined}
            textDirection={textDirection(post.text ?? '')}
          />
        </View>
      )}

      {hasImages && (
        <View style={styles.pictures}>
          {!!post.title && (
            <View style={styles.title}>
              <ReadMore text={post.title} trimLines={2} alignment="start" textDirection={textDirection(post.title)} />
            </View>
          )}
          <PostImagesCarousel images={images} currentImageIndex={currentImageIndex} />
        </View>
      )}

      <View style={styles.counts}>
        <CustomText text={getLikeText(liked, post.likesCount)} styleType={TextStyleType.SMALL} color={COUNT_GREY} testID="post-like-line" />
        <CustomText text={`${post.commentCount ?? 0} ${tr('key_comment')}`} styleType={TextStyleType.SMALL} color={COUNT_GREY} />
      </View>

      <View style={styles.divider} />

      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('key_like')}
          accessibilityState={{ selected: liked }}
          // A like is a toggle: the browser hears it as pressed or not (react-native's types leave the attribute out).
          {...{ 'aria-pressed': liked }}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          onPress={onLike}
          testID="post-like"
        >
          <Image source={liked ? icLikeFill : icLike} style={styles.actionIcon} contentFit="contain" accessibilityLabel="" testID={liked ? 'ic_like_fill' : 'ic_like'} />
          <CustomText text={tr('key_like')} styleType={TextStyleType.BODY} color={liked ? Colors.navy : COUNT_GREY} fontWeight={500} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('key_comment')}
          style={({ pressed }) => [styles.action, { width: screenWidth(arabicUi ? 5 : 3.5) }, pressed && styles.pressed]}
          onPress={() => post.id !== undefined && openComments(post)}
          testID="post-comment"
        >
          <IcComment width={screenWidth(20)} height={screenWidth(20)} />
          <CustomText text={tr('key_comment')} styleType={TextStyleType.BODY} color={COUNT_GREY} fontWeight={500} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * author and authorText may shrink, which lets a long name end in an ellipsis instead of pushing
 * the settings button out of the header. The card's overflow hidden clips its content to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderColor: Colors.gallery,
    borderWidth: 1,
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 12,
    paddingTop: 12,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  author: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  authorText: { marginStart: 10, flexShrink: 1 },
  textBox: { borderRadius: 20, marginHorizontal: 12, marginTop: 12, paddingHorizontal: 14, paddingVertical: 10, overflow: 'hidden' },
  pictures: { marginTop: 10, paddingHorizontal: 12 },
  title: { marginBottom: 8 },
  counts: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 14, paddingTop: 12, paddingBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.gallery, marginHorizontal: 12 },
  actions: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 4 },
  action: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 10, paddingHorizontal: 14, borderRadius: 8 },
  actionIcon: { width: screenWidth(20), height: screenWidth(20) },
  pressed: { backgroundColor: '#F5F5F5' },
});
