/*
 * Draws the screen where a wall post is written or edited, with its state kept in one
 * CreatePostController that the parts read and call. Typed text goes through setPostText and comes
 * back as postText, which also feeds the hidden copy that sets the field's height. Having pictures
 * or none decides the layout: without them the text sits in a coloured square with an optional
 * palette, with them it becomes a plain field above a grid of tiles. Pictures come in through a
 * bottom sheet, and the post button in the app bar submits.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type StyleProp, type TextStyle } from 'react-native';
import IcAddImage from '@assets/images/svgs/ic_add_image.svg';
import { AppBarType } from '@/core/enums/AppBarType';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { useController } from '@/core/navigation/useController';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { openThankYouDialog } from '@/core/ui/dialogs/ThankYouDialog';
import { CustomProfileIcon } from '@/core/ui/display/CustomProfileIcon';
import { BrokenPicture } from '@/core/ui/display/BrokenPicture';
import { trustedPictureAddress, webAddress } from '@/core/network/trustedAddress';
import { fontFor } from '@/core/ui/fonts';
import { toStyleColor } from '@/core/utils/HexColor';
import { screenHeight, screenWidth } from '@/core/utils/screen';
import { isPictureLink } from '@/core/data/models/PostPicture';
import { AlbumIcon, CameraIcon, CancelIcon } from '@/features/wall/views/WallIcons';
import { CreatePostController } from '../controller/CreatePostController';

/**
 * Compared with controller.backgroundColor by strict equality, so the numbers must match exactly.
 * Both are above 2^31 and therefore positive here; the same bits produced by a JavaScript bitwise
 * operation would be a negative number and would not match.
 */
const NAVY = 0xff07194b;
const RED = 0xffff4949;
const HINT = '#BCBCBC';

/** Tile spans (of 4 columns) and heights (in column widths) by the number of pictures. */
const TILES: Record<number, [number, number][]> = {
  1: [[4, 5]],
  2: [
    [2, 5],
    [2, 5],
  ],
  3: [
    [2, 5],
    [2, 2.5],
    [2, 2.5],
  ],
  4: [
    [2, 2.5],
    [2, 2.5],
    [2, 2.5],
    [2, 2.5],
  ],
  5: [
    [2, 1.7],
    [2, 2.55],
    [2, 1.7],
    [2, 2.55],
    [2, 1.7],
  ],
};

/**
 * Used both in the width arithmetic of the tiles and as the gap between them. The two must stay
 * the same value, or a row of tiles no longer adds up to the width of the box.
 */
const SPACING = 4;

/**
 * The pictures as a staggered grid of two columns of tiles (a tile spanning
 * all four columns stands alone), each tile cropped to cover its box.
 */
/**
 * A tile's picture: a picked file as it is; an address the edited post came
 * with only from https on the backend or picture host, else the broken-picture icon.
 */
function TilePicture({ path, index, count }: { path: string; index: number; count: number }) {
  // Only a path for which webAddress gives a value goes through trustedPictureAddress; any other
  // path is taken as a picked file and used unchanged. The result is undefined only when that
  // second check refuses the address, which is what the next line relies on.
  const shown = webAddress(path) === undefined ? path : trustedPictureAddress(path);
  if (shown === undefined) return <BrokenPicture testID={`post-picture-broken-${index}`} />;
  return (
    <Image
      source={{ uri: shown }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      cachePolicy={isPictureLink(path) ? 'disk' : 'none'}
      accessibilityLabel={`${tr('key_gallery')} ${index + 1}/${count}`}
    />
  );
}

/**
 * As an observer it draws again when an observable it reads changes, so adding or removing a
 * picture works out spans, widths and columns afresh. Nothing about the layout is kept between
 * renders.
 */
const PicturePreview = observer(function PicturePreview({ controller }: { controller: CreatePostController }) {
  const boxWidth = screenWidth(1.1);
  // Four columns have three gaps between them. With a box of 332 a column is (332 - 12) / 4 = 80.
  const column = (boxWidth - 3 * SPACING) / 4;
  // The number of pictures picks the row of TILES, and entry i of that row belongs to picture i.
  // With no pictures there is no row, and the empty array leaves the grid without tiles.
  const spans = TILES[Math.min(controller.images.length, 5)] ?? [];
  // Takes the picture's position in controller.images, not its place within a column. The same
  // index finds the span, the picture and the one to remove, so the columns below must hold
  // original positions. The key joins path and index, which keeps two tiles of the same file
  // apart.
  const tile = (index: number) => {
    const [span, high] = spans[index];
    const picture = controller.images[index];
    // A tile also covers the gaps inside its span. With a column of 80, a span of 2 gives 2 * 80 +
    // 4 = 164, and two such tiles with a gap between them fill 332; a span of 4 gives 4 * 80 + 12
    // = 332 by itself.
    const width = span * column + (span - 1) * SPACING;
    return (
      <View key={`${picture.path}-${index}`} style={[styles.tile, { width, height: high * column }]} testID={`post-picture-${index}`}>
        <TilePicture path={picture.path} index={index} count={controller.images.length} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${tr('key_delete_post')} ${index + 1}`}
          hitSlop={8}
          style={styles.cancel}
          onPress={() => controller.removeImage(index)}
          testID={`remove-picture-${index}`}
        >
          <CancelIcon size={22} color="#737373CC" />
        </Pressable>
      </View>
    );
  };
  const count = controller.images.length;
  // A first tile spanning all four columns, which TILES has only for a single picture, gets one
  // stack; every other case gets two stacks side by side.
  const columns: number[][] = spans[0]?.[0] === 4 ? [[]] : [[], []];
  // Pictures alternate between the stacks. Five of them split into 0, 2, 4 and 1, 3, with heights
  // 3 * 1.7 = 5.1 and 2 * 2.55 = 5.1 column widths, so both stacks end nearly level, apart from
  // the one extra gap in the first.
  for (let index = 0; index < count; index++) {
    if (columns.length === 1) columns[0].push(index);
    else columns[index % 2].push(index);
  }
  return (
    <View style={[styles.preview, { width: boxWidth, height: screenHeight(2) }]} testID="post-pictures">
      <ScrollView contentContainerStyle={styles.previewRow}>
        {columns.map((indices, at) => (
          <View key={at} style={{ gap: SPACING }}>
            {indices.map(tile)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * DialogLayer.open returns the function that closes the sheet. The rows use it only when pressed,
 * by which time the constant has been assigned; calling it while the sheet's content is being
 * built could come too early.
 */
function openPictureSheet(controller: CreatePostController) {
  const close = DialogLayer.open(
    () => (
      <View style={styles.sheet} testID="picture-source-sheet">
        {[
          { key: 'key_camera', icon: <CameraIcon size={26} color={Colors.green} />, run: () => controller.fromCamera() },
          { key: 'key_gallery', icon: <AlbumIcon size={26} color={Colors.green} />, run: () => controller.fromGallery() },
        ].map((entry) => (
          <Pressable
            key={entry.key}
            accessibilityRole="button"
            accessibilityLabel={tr(entry.key)}
            style={({ pressed }) => [styles.sheetRow, pressed && styles.pressed]}
            onPress={() => {
              // The sheet is told to close before the camera or gallery is started, so it does not
              // wait for a picture to be chosen or for the user to cancel.
              close();
              // The result is not awaited here; a new picture reaches the screen through the
              // controller, not through a return value.
              void entry.run();
            }}
          >
            {entry.icon}
            <CustomText text={tr(entry.key)} styleType={TextStyleType.SUBTITLE} color={Colors.navy} />
          </Pressable>
        ))}
      </View>
    ),
    { kind: 'sheet' },
  );
}

/**
 * A multi-line field as tall as its text (the hint while it is empty), with no
 * line limit. The height comes from a hidden copy of the text laid out at the
 * same width and font: a browser's field would otherwise keep its first height
 * and scroll inside itself.
 */
function GrowingTextField({ value, onChangeText, placeholder, style, accessibilityLabel, testID }: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /**
   * Goes to both the hidden copy and the field. Font, size, line height and padding have to be the
   * same in both, or the measured height would not fit the text that is typed.
   */
  style: StyleProp<TextStyle>;
  accessibilityLabel: string;
  testID: string;
}) {
  // Undefined until the hidden copy has been laid out once; until then the field gets no explicit
  // height. Each later change of text lays the copy out again, and onLayout stores the new height,
  // rounded up so that 67.2 becomes 68 and no part of the last line is cut off.
  const [height, setHeight] = useState<number>();
  // A last empty line (after a line break) counts too.
  const copy = value === '' ? placeholder : value.endsWith('\n') ? `${value}\u200B` : value;
  // The copy and the field both switch font scaling off, since scaling just one of them would make
  // the heights differ. The copy is also hidden from screen readers, which would otherwise read
  // the text twice.
  return (
    <View style={styles.growing}>
      <Text
        style={[style, styles.measure]}
        onLayout={(event) => setHeight(Math.ceil(event.nativeEvent.layout.height))}
        allowFontScaling={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        testID={`${testID}-measure`}
      >
        {copy}
      </Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={HINT}
        multiline
        scrollEnabled={false}
        allowFontScaling={false}
        style={[StyleSheet.flatten(style), height !== undefined ? { height } : null]}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
    </View>
  );
}

/**
 * An observer of its own, so a change of canPost can redraw the button without relying on the app
 * bar that it is handed to as an element.
 */
const PostButton = observer(function PostButton({ controller }: { controller: CreatePostController }) {
  const active = controller.canPost;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr('key_post')}
      aria-disabled={!active}
      onPress={() => {
        // aria-disabled only announces the state and Pressable still delivers the press, so this
        // check is what keeps an inactive button from submitting.
        if (!active) return;
        // submit resolves to a flag, and the thank-you dialog opens only when it is true. Any
        // other outcome adds nothing on this screen.
        void controller.submit().then((underReview) => {
          if (underReview) openThankYouDialog();
        });
      }}
      style={[styles.postButton, active ? styles.postActive : styles.postInactive]}
      testID="post-button"
    >
      <CustomText text={tr('key_post')} styleType={TextStyleType.BODY} color={active ? Colors.white : Colors.navy} fontWeight={600} />
    </Pressable>
  );
});

/** Writing a new post, or editing one of the user's own ({ post }). */
export const CreatePostView = observer(function CreatePostView() {
  // Undefined when the route carries no post, which means a new one; the controller is created
  // with the same value and so starts from the post being edited or from nothing.
  const post = useRouteParams(InternalRoutes.createPost)?.post;
  const controller = useController(CreatePostController, () => new CreatePostController(post));
  const user = controller.userInfo;
  // Switching between the two layouts moves the text field to another place in the tree, so React
  // mounts it anew and its height is measured again. The text survives because it lives in the
  // controller, not in the field.
  const hasPictures = controller.images.length > 0;
  // Selects white text for these two backgrounds and black for the others. It matters only in the
  // coloured square; the field above pictures has its own fixed colour.
  const light = controller.backgroundColor === NAVY || controller.backgroundColor === RED;
  // Follows the interface language and is used only for the field above pictures; text in the
  // square is centred.
  const align = LocaleStore.isRTL ? 'right' : 'left';
  // The post's text: a plain field above the pictures, or the text of the coloured square.
  const textField = (style: StyleProp<TextStyle>) => (
    <GrowingTextField
      value={controller.postText}
      onChangeText={(text) => controller.setPostText(text)}
      placeholder={tr('key_Share_on_the_school_wall_or_upload_pictures')}
      style={style}
      accessibilityLabel={tr('key_create_a_post')}
      testID="post-text-field"
    />
  );

  // The palette needs showColors and no pictures, while the background row needs showColors off
  // and no pictures. The two never appear together, and adding a picture hides both without
  // touching the chosen colour here.
  return (
    <View style={styles.screen} testID="create-post-view">
      <MyAppBar type={AppBarType.COMPLETEAPPBAR} title={tr('key_create_a_post')} trailing={<PostButton controller={controller} />} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.userRow}>
          <CustomProfileIcon size={7} image={user?.image} isMale={user?.gender ?? true} />
          <CustomText text={user?.name ?? tr('key_student_name_here')} styleType={TextStyleType.SUBTITLE} color={Colors.navy} fontWeight={600} />
        </View>
        {hasPictures ? (
          textField([styles.titleField, fontFor(400), { textAlign: align }])
        ) : (
          <View style={[styles.square, { backgroundColor: toStyleColor(controller.backgroundColor) }]} testID="post-square">
            {textField([styles.squareField, fontFor(500), { color: light ? Colors.white : Colors.black }])}
          </View>
        )}
        {controller.showColors && !hasPictures && (
          <View style={styles.colours} testID="post-colours">
            {controller.colors.map((colour) => (
              <Pressable
                key={colour}
                accessibilityRole="button"
                accessibilityLabel={toStyleColor(colour)}
                accessibilityState={{ selected: colour === controller.backgroundColor }}
                // The chosen colour's button shows pressed in the browser (react-native's types leave the attribute out).
                {...{ 'aria-pressed': colour === controller.backgroundColor }}
                onPress={() => controller.setBackgroundColor(colour)}
                style={[styles.colour, { backgroundColor: toStyleColor(colour) }, colour === controller.backgroundColor && styles.colourChosen]}
                testID={`post-colour-${toStyleColor(colour)}`}
              />
            ))}
          </View>
        )}
        {hasPictures && <PicturePreview controller={controller} />}
      </ScrollView>
      <View style={styles.panel}>
        <Pressable accessibilityRole="button" accessibilityLabel={tr('key_add_a_photo')} style={styles.panelRow} onPress={() => openPictureSheet(controller)} testID="add-photo">
          <IcAddImage width={screenWidth(14)} height={screenWidth(14)} />
          <CustomText text={tr('key_add_a_photo')} styleType={TextStyleType.BODY} color={Colors.navy} fontWeight={500} />
        </Pressable>
        {!hasPictures && !controller.showColors && (
          <Pressable accessibilityRole="button" accessibilityLabel={tr('key_background')} style={styles.panelRow} onPress={() => controller.toggleColors()} testID="choose-background">
            <IcAddImage width={screenWidth(14)} height={screenWidth(14)} />
            <CustomText text={tr('key_background')} styleType={TextStyleType.BODY} color={Colors.navy} fontWeight={500} />
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * The panel lies over the bottom of the screen, so body keeps 160 of bottom padding to let the
 * last content scroll clear of it. The 32 taken off the square's minimum height is body's padding
 * of 16 on both sides. measure uses opacity because a copy with display none would get no layout
 * and so no height; start and end at 0 give it the full width of its wrapper. tile needs overflow
 * hidden for its picture to follow the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { padding: 16, paddingBottom: 160, gap: 14, alignItems: 'stretch' },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // At least square; a longer text makes it taller.
  square: { minHeight: screenWidth(1) - 32, borderRadius: 20, alignItems: 'center', justifyContent: 'center', padding: 20, borderWidth: 1, borderColor: '#EEEEEE' },
  squareField: { alignSelf: 'stretch', textAlign: 'center', fontSize: screenWidth(18), lineHeight: screenWidth(18) * 1.4, padding: 0 },
  titleField: { fontSize: screenWidth(24), lineHeight: screenWidth(24) * 1.4, color: Colors.black, minHeight: 44, padding: 0 },
  // The hidden copy that gives a field its height: same width and text style, out of sight and of the way.
  growing: { alignSelf: 'stretch' },
  measure: { position: 'absolute', top: 0, start: 0, end: 0, opacity: 0 },
  colours: { flexDirection: 'row', gap: 12 },
  colour: { width: 34, height: 34, borderRadius: 8, borderWidth: 1, borderColor: Colors.black },
  colourChosen: { borderWidth: 3, borderColor: Colors.green },
  preview: { alignSelf: 'center' },
  previewRow: { flexDirection: 'row', gap: SPACING },
  tile: { borderRadius: 10, overflow: 'hidden', backgroundColor: '#F5F5F5' },
  cancel: { position: 'absolute', top: 6, right: 6 },
  panel: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: '#E9FDF87F',
    borderTopStartRadius: 25,
    borderTopEndRadius: 25,
    paddingHorizontal: 24,
    paddingVertical: 18,
    gap: 14,
  },
  panelRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  postButton: { borderRadius: 10, paddingHorizontal: 18, paddingVertical: 8 },
  postActive: { backgroundColor: Colors.navy },
  postInactive: { backgroundColor: '#BCBCBCC8' },
  sheet: { backgroundColor: Colors.white, borderTopStartRadius: 16, borderTopEndRadius: 16, paddingVertical: 12 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 24, paddingVertical: 14 },
  pressed: { backgroundColor: '#F5F5F5' },
});
