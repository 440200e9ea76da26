/*
 * Shows one post awaiting review and turns a tap on accept or reject into a call on a shared
 * NotificationsController. The screen picks its controller once, preferring the one in
 * openedForReview over the registered one, then draws a loader, the post with its buttons, or only
 * the app bar from that controller's state. Both buttons end in the same decision step, which may
 * open the reason sheet and then drops the registered controller. The screen and the sheet go on
 * with the instance they were handed, so they don't need the registry afterwards.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Get } from '@/core/registry/Get';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { CustomLoader } from '@/core/ui/display/CustomLoader';
import { screenWidth } from '@/core/utils/screen';
import { NotificationsController } from '../controller/NotificationsController';
import { CustomPost } from './CustomPost';
import { openRejectReasonSheet } from './RejectReasonSheet';

/** Accept and reject. A tap starts the decision and marks the notifications list stale at once. */
export function UnProcessedPostButtons({ controller, id, height, width }: { controller: NotificationsController; id: number; height: number; width: number }) {
  // Both buttons share this path, with isReject as the only difference: accept passes false,
  // reject passes true.
  const decide = (isReject: boolean) => {
    // The result of confirmPost alone decides whether the sheet opens. It is tested without await,
    // so it has to be a plain value: a promise would count as true and open the sheet on every
    // tap.
    if (controller.confirmPost(id, isReject)) openRejectReasonSheet(controller, id);
    // The screens that are open keep the instance they hold.
    if (Get.isRegistered(NotificationsController)) Get.delete(NotificationsController);
  };
  return (
    <View style={styles.buttons}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('key_accept')}
        onPress={() => decide(false)}
        style={({ pressed }) => [styles.button, styles.accept, { height, width }, pressed && styles.pressed]}
        testID="review-accept"
      >
        <CustomText text={tr('key_accept')} styleType={TextStyleType.SMALL} fontWeight={600} color={Colors.white} textAlign="center" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('key_reject')}
        onPress={() => decide(true)}
        style={({ pressed }) => [styles.button, styles.reject, { height, width }, pressed && styles.pressed]}
        testID="review-reject"
      >
        <CustomText text={tr('key_reject')} styleType={TextStyleType.SMALL} fontWeight={600} color={Colors.navy} textAlign="center" />
      </Pressable>
    </View>
  );
}

/** The detail of one post awaiting review, with the decision buttons. It works on the notifications screen's controller. */
export const PostReviewView = observer(function PostReviewView() {
  // Held for the screen's lifetime: a decision removes the controller from the registry.
  const [controller] = useState(() => NotificationsController.openedForReview ?? Get.maybeFind(NotificationsController));
  // Stays undefined when there is no controller or no selected post, and the page then shows just
  // its app bar. While isProcessing is true the loader wins, even if a post is selected, so the
  // buttons can't be tapped again.
  const post = controller?.selectedPost;
  return (
    <View style={styles.page}>
      <MyAppBar title={tr('key_post_detail')} />
      {controller?.isProcessing ? (
        <View style={styles.center} testID="review-processing">
          <CustomLoader color={Colors.gallery} />
        </View>
      ) : controller && post ? (
        <ScrollView contentContainerStyle={styles.content}>
          <CustomPost post={post} hasImages={post.images.length > 0} currentImageIndex={controller.currentImageIndex} />
          <UnProcessedPostButtons controller={controller} id={post.id} height={screenWidth(8)} width={screenWidth(2.2)} />
        </ScrollView>
      ) : null}
    </View>
  );
});

/**
 * Built once when the module loads, so these screenWidth results stay fixed, while the button
 * height and width are worked out on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: screenWidth(20), gap: screenWidth(15) },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingHorizontal: screenWidth(40) },
  button: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  accept: { backgroundColor: Colors.navy },
  reject: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.navy },
  pressed: { opacity: 0.8 },
});
