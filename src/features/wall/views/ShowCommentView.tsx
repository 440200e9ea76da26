/*
 * Shows one post's comments in a bottom sheet, with a field to add one and a swipe to delete. The
 * state lives in a ShowCommentController kept in the registry; the view reads it as an observer
 * and calls it to send, delete and load more. The comments are held newest first and the list is
 * inverted, so index 0 and scroll offset 0 are at the bottom, and the scroll's end is the oldest
 * comment at the top. Open the sheet through openComments, which clears the previous controller
 * first.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, FlatList, Keyboard, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { askConfirmDelete } from '@/core/ui/dialogs/ConfirmDeleteDialog';
import { CustomProfileIcon } from '@/core/ui/display/CustomProfileIcon';
import { ReadMore } from '@/core/ui/display/ReadMore';
import { fontFor } from '@/core/ui/fonts';
import { screenWidth } from '@/core/utils/screen';
import type { CommentModel } from '@/core/data/models/CommentModel';
import type { Post } from '@/core/data/models/Post';
import { isAtEnd } from '@/features/wall/controller/PostListing';
import { SendIcon } from '@/features/wall/views/WallIcons';
import { ShowCommentController } from '../controller/ShowCommentController';
import { SwipeToDeleteRow } from '@/core/ui/components/SwipeToDeleteRow';

/** Opens the comments of a post in a bottom sheet, always with a fresh controller. */
export function openComments(post: Post): () => void {
  // The sheet takes any registered controller without comparing its post, so one left from another
  // post would show that post's comments. The returned function closes the sheet.
  if (Get.isRegistered(ShowCommentController)) Get.delete(ShowCommentController);
  return DialogLayer.open(() => <ShowCommentView post={post} />, { kind: 'sheet' });
}

/** Asks before a comment is deleted; closing the dialog any other way counts as no. */
const askDeleteComment = () => askConfirmDelete(tr('key_are_you_sure_delete_this_comment'));

/**
 * One comment, which can be swiped away only if the controller allows it for this comment. The
 * controller deletes it after the question was answered with yes and the row was dismissed. A
 * userGender of false is kept; only a missing one takes fallbackGender.
 */
const CommentRow = observer(function CommentRow({ comment, controller, fallbackGender }: { comment: CommentModel; controller: ShowCommentController; fallbackGender: boolean }) {
  return (
    <SwipeToDeleteRow
      enabled={controller.canDelete(comment)}
      confirm={askDeleteComment}
      onDismissed={() => void controller.confirmDelete(comment)}
      testID="comment-row"
    >
      <View style={styles.row}>
        <CustomProfileIcon size={9} image={comment.userImage} isMale={comment.userGender ?? fallbackGender} />
        <View style={styles.rowBody}>
          <CustomText text={comment.userName ?? ''} styleType={TextStyleType.BODY} color={Colors.navy} fontWeight={600} />
          <ReadMore text={comment.comment ?? ''} trimLines={3} alignment="start" />
        </View>
        <CustomText text={comment.createdAt ?? ''} styleType={TextStyleType.SMALL} color={Colors.grey} />
      </View>
    </SwipeToDeleteRow>
  );
});

/** The comments sheet of one post: newest at the bottom next to the input, older pages above. */
export const ShowCommentView = observer(function ShowCommentView({ post }: { post: Post }) {
  // The initializer runs once per mount, so redraws keep the same controller. A new one is built
  // from post.id, which must be set: the exclamation mark only silences the type check.
  const [controller] = useState(() =>
    Get.isRegistered(ShowCommentController) ? Get.find(ShowCommentController) : Get.put(ShowCommentController, new ShowCommentController(post.id!)),
  );
  const prefs = Get.find(SharedPrefrenceRepository);
  // Read from storage once per mount, not on each redraw while the user types.
  const [user] = useState(() => prefs.getUserInfo());
  const list = useRef<FlatList<CommentModel>>(null);
  // The sheet's bottom margin, kept in a ref so that a redraw does not put it back to 0 while the
  // keyboard is open.
  const lift = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // The native driver cannot animate layout properties such as marginBottom, so it has to stay
    // off here.
    const move = (to: number) => Animated.timing(lift, { toValue: to, duration: 300, easing: Easing.out(Easing.ease), useNativeDriver: false }).start();
    // iOS announces the keyboard before it moves, so the sheet rises together with it; Android
    // reports it only once it is shown. A keyboard 300 high lifts the sheet by 300.
    const shown = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', (event) => move(event.endCoordinates.height));
    const hidden = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', () => move(0));
    // Without this, the listeners of a closed sheet would go on starting animations.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [lift]);

  const send = async () => {
    // Not awaited yet, because the comment is inserted before the server answers and the scroll
    // should not wait for that answer.
    const sending = controller.send();
    // One frame later the new row can be drawn, and offset 0 then brings the bottom into view. The
    // ref is null while the spinner or the empty text takes the list's place, hence the optional
    // call.
    requestAnimationFrame(() => list.current?.scrollToOffset({ offset: 0, animated: true }));
    await sending;
  };

  // Used for comments that carry no gender; false when no user is stored.
  const fallbackGender = user?.gender ?? false;

  // A comment just sent has no id yet, so its key in the list below counts from the oldest end.
  // With three comments, an own one at index 0 gets own-3; after another is put in front it is at
  // index 1 of four, again own-3, so its row is kept.
  return (
    <Animated.View style={[styles.sheet, { height: screenWidth(0.8), marginBottom: lift }]} testID="comments-sheet">
      <CustomText text={tr('key_comments')} styleType={TextStyleType.SUBTITLE} color={Colors.black} fontWeight={700} textAlign="center" />
      <View style={styles.titleDivider} />
      <View style={styles.listArea}>
        {controller.isCommentsLoading ? (
          <View style={styles.centre}>
            <ActivityIndicator color={Colors.navy} testID="comments-loading" />
          </View>
        ) : controller.comments.length === 0 ? (
          <View style={styles.centre}>
            <CustomText text={tr('key_no_comments')} styleType={TextStyleType.BODY} color={Colors.grey} textAlign="center" />
          </View>
        ) : (
          <FlatList
            ref={list}
            inverted
            data={controller.comments}
            keyExtractor={(comment, index) => (comment.id !== undefined ? `c${comment.id}` : `own-${controller.comments.length - index}`)}
            renderItem={({ item }) => <CommentRow comment={item} controller={controller} fallbackGender={fallbackGender} />}
            ListFooterComponent={controller.isMorePostsLoading ? <ActivityIndicator style={styles.more} color={Colors.navy} testID="comments-more-loading" /> : null}
            onScroll={(event) => {
              // Near the end this can run again about every 100 ms during one scroll, so
              // loadMoreComments has to cope with repeated calls.
              if (isAtEnd(event.nativeEvent)) void controller.loadMoreComments();
            }}
            scrollEventThrottle={100}
            keyboardShouldPersistTaps="handled"
            // Its rows hold nothing to focus: in the browser the list itself takes the keyboard, to scroll it.
            tabIndex={Platform.OS === 'web' ? 0 : undefined}
            testID="comments-list"
          />
        )}
      </View>
      <View style={styles.inputDivider} />
      <View style={styles.inputRow}>
        <CustomProfileIcon size={9} image={user?.image} isMale={user?.gender ?? false} />
        <TextInput
          value={controller.commentText}
          onChangeText={(text) => controller.setCommentText(text)}
          placeholder={tr('key_add_comment')}
          placeholderTextColor={Colors.gallery}
          allowFontScaling={false}
          multiline
          style={[styles.input, fontFor(400), { textAlign: LocaleStore.isRTL ? 'right' : 'left' }]}
          accessibilityLabel={tr('key_add_comment')}
          testID="comment-input"
        />
        <Pressable accessibilityRole="button" accessibilityLabel={tr('key_add_comment')} hitSlop={8} onPress={() => void send()} style={styles.send} testID="comment-send">
          <View style={LocaleStore.isRTL ? styles.mirrored : undefined}>
            <SendIcon size={screenWidth(14)} color={Colors.green} />
          </View>
        </Pressable>
      </View>
    </Animated.View>
  );
});


/**
 * The sheet has a fixed height and listArea takes what the title and input leave, so a growing
 * input shrinks the list. The input's maxHeight limits that growth; longer text scrolls inside the
 * field. The mirrored style turns the send icon round for right-to-left languages.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white, borderTopStartRadius: 16, borderTopEndRadius: 16, paddingTop: 14, overflow: 'hidden' },
  titleDivider: { height: 0.5, backgroundColor: Colors.black, marginTop: 10 },
  listArea: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  more: { paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 14, paddingVertical: 10, gap: 10 },
  rowBody: { flex: 1 },
  inputDivider: { height: 1, backgroundColor: '#EEEEEE' },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 10 },
  input: {
    flex: 1,
    // Lets the field shrink beside the send button in the browser too.
    minWidth: 0,
    maxHeight: 110,
    borderWidth: 1,
    borderColor: Colors.gallery,
    borderRadius: 15,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: screenWidth(26),
    color: Colors.black,
  },
  send: { padding: 6 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
