/*
 * Draws one post awaiting review as a read-only card inside a MobX observer. The post's colour
 * text is first turned into a number or nothing, and that one value sets the text box's
 * background, the white lettering and the colour of the more/less links. A title wins over the
 * text, so the coloured box appears only for a post without a title. The pictures follow either
 * one when the caller says there are some.
 */
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { CustomProfileIcon } from '@/core/ui/display/CustomProfileIcon';
import { ReadMore } from '@/core/ui/display/ReadMore';
import { ColorExtension, toStyleColor } from '@/core/utils/HexColor';
import { isArabic } from '@/core/utils/language';
import { screenWidth } from '@/core/utils/screen';
import { PostImagesCarousel } from '@/features/wall';
import type { Post } from '../models/Post';
import { startAlign } from '@/core/ui/startAlign';

/**
 * Both constants are compared by strict equality with the number the colour parser returns, so
 * they must stay positive numbers: 0xffffffff is 4294967295, and the signed form -1 would not
 * match it.
 */
const WHITE = 0xffffffff;
const GREEN = 0xff27eabb;

/** The post's colour as a number, or nothing when it is empty or not a colour text. */
function colourOf(text: string): number | undefined {
  // An empty text means the post has no colour, so it skips the parser and the text box gets no
  // background of its own.
  if (text === '') return undefined;
  // A text the parser throws on ends up like an empty one, so a bad colour costs the post its
  // background and not the whole card.
  try {
    return ColorExtension.toColor(text);
  } catch {
    return undefined;
  }
}

/**
 * The caller decides through hasImages whether the carousel is mounted; the card does not look at
 * the length of post.images itself.
 */
export type ReviewPostCardProps = {
  post: Post;
  hasImages: boolean;
  /** The picture the carousel shows. */
  currentImageIndex: IObservableValue<number>;
};

/**
 * A post awaiting review as the reviewer sees it: the author, then its
 * title, or its text on the post's colour, and its pictures. It shows no
 * likes, comments or settings, and its header opens nothing.
 */
export const CustomPost = observer(function CustomPost({ post, hasImages, currentImageIndex }: ReviewPostCardProps) {
  const colour = colourOf(post.color);
  // White lettering needs a colour that is present and not white: 0xff27eabb gives true, while
  // 0xffffffff and undefined both give false and keep the text readable on a light box.
  const onColour = colour !== undefined && colour !== WHITE;
  return (
    <View style={styles.card} testID="review-post-card">
      <View style={styles.header}>
        <CustomProfileIcon size={8} image={post.userImage === '' ? undefined : post.userImage} isMale={post.userGender} />
        <View style={styles.headerTexts}>
          <CustomText text={post.nameOfUser} styleType={TextStyleType.SUBTITLE} fontWeight={500} color={Colors.navy} textAlign={startAlign()} maxLines={1} />
          <CustomText text={post.createdAt} styleType={TextStyleType.SMALL} fontWeight={300} color={Colors.gallery} textAlign={startAlign()} textDirection="ltr" />
        </View>
      </View>

      {post.title !== '' ? (
        <CustomText
          text={post.title}
          styleType={TextStyleType.BODY}
          color={Colors.navy}
          textAlign={isArabic(post.title) ? 'right' : 'left'}
          textDirection={isArabic(post.title) ? 'rtl' : 'ltr'}
          style={styles.title}
          testID="review-post-title"
        />
      ) : post.text !== '' ? (
        <View
          style={[styles.textBox, { height: (screenWidth(1) * 2) / 3 }, colour !== undefined && { backgroundColor: toStyleColor(colour) }]}
          testID="review-post-text"
        >
          <ReadMore
            text={post.text}
            trimLines={7}
            isWhite={onColour}
            moreColor={colour === GREEN ? Colors.navy : undefined}
            lessColor={colour === GREEN ? Colors.navy : undefined}
            textDirection={isArabic(post.text) ? 'rtl' : 'ltr'}
          />
        </View>
      ) : null}

      {hasImages ? (
        <View style={styles.pictures}>
          <PostImagesCarousel images={post.images} currentImageIndex={currentImageIndex} testID="review-carousel" />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: screenWidth(1.07),
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.gallery,
    borderRadius: 10,
    paddingBottom: screenWidth(30),
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', padding: screenWidth(30), gap: screenWidth(30) },
  headerTexts: { flex: 1 },
  title: { paddingHorizontal: screenWidth(25), paddingBottom: screenWidth(40) },
  textBox: { marginHorizontal: screenWidth(40), borderRadius: 20, justifyContent: 'center', padding: screenWidth(25) },
  pictures: { marginHorizontal: screenWidth(40) },
});
