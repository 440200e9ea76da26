/*
 * Shows a list of pictures as full-screen pages that are swiped sideways and can each be zoomed.
 * Route parameters are cleaned by readGalleryParams, and the gallery waits for its measured height
 * before it mounts the list. Each page keeps its own ZoomState; gestures compute a new scale and
 * offset from it, and apply clamps them, moves the animated values and reports whether the page is
 * zoomed. That report travels up to the gallery, which stops paging while a picture is zoomed so
 * that a drag moves the picture instead.
 */
import { useRoute } from '@react-navigation/native';
import { Image, type ImageLoadEventData } from 'expo-image';
import React, { useCallback, useMemo, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Nav } from '@/core/navigation/navigatorKey';
import type { FullScreenImageParams } from '@/core/navigation/RouteParams';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { screenWidth } from '@/core/utils/screen';
import { trustedPictureAddress } from '@/core/network/trustedAddress';
import { BrokenPicture } from './BrokenPicture';
import { keyboardScrollable } from '@/core/ui/keyboardScroll';

/**
 * Tests the trimmed text but leaves the value as it is, so the caller has to trim again. Plain
 * http passes here and still gets a page; whether it is loaded is decided in ZoomablePicture.
 */
const isPictureAddress = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\/\S+$/i.test(value.trim());

/** The pictures and the first page from route parameters that may be missing or malformed. */
export function readGalleryParams(params: unknown): FullScreenImageParams {
  const raw = (params ?? {}) as { images?: unknown; initialIndex?: unknown };
  const images = Array.isArray(raw.images) ? raw.images.filter(isPictureAddress).map((item) => item.trim()) : [];
  // Fractions are cut, so 1.9 gives 1; NaN, infinity and values that are not numbers give 0.
  const wanted = typeof raw.initialIndex === 'number' && Number.isFinite(raw.initialIndex) ? Math.trunc(raw.initialIndex) : 0;
  // With three pictures, 7 becomes 2 and -1 becomes 0. The inner maximum keeps the upper bound at
  // 0 for an empty list, where length - 1 would be -1.
  return { images, initialIndex: Math.min(Math.max(0, wanted), Math.max(0, images.length - 1)) };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The small margin above 1 lets a picture that is almost back at its first size count as not
 * zoomed.
 */
const ZOOMED = 1.01;

/** Where the gestures left a picture: its scale and offset, and their values when a gesture began. */
class ZoomState {
  /**
   * Plain fields, not React state: gesture callbacks read and write them many times between
   * renders and need the latest values at once.
   */
  scale = 1;
  x = 0;
  y = 0;
  private startScale = 1;
  private startX = 0;
  private startY = 0;

  get zoomed() {
    return this.scale > ZOOMED;
  }

  /**
   * A pinch reports its factor relative to its own start, so the scale at that moment is kept as
   * the base for the whole gesture.
   */
  beginPinch() {
    this.startScale = this.scale;
  }

  beginPan() {
    this.startX = this.x;
    this.startY = this.y;
  }

  /**
   * From a start scale of 1.5 with a maximum of 4, a factor of 2 gives 3, a factor of 3 is held at
   * 4, and a factor of 0.5 is held at 1.
   */
  pinched(factor: number, maxScale: number) {
    return clamp(this.startScale * factor, 1, maxScale);
  }

  panned(dx: number, dy: number) {
    return { x: this.startX + dx, y: this.startY + dy };
  }

  /** Keeps the picture's edges on or beyond the page's edges. */
  set(scale: number, x: number, y: number, width: number, height: number) {
    // The picture grows around its centre, so half of the extra width lies on each side: a 400
    // wide page at scale 2 allows 200 either way. At scale 1 the limit is 0, which forces the
    // picture back to the centre.
    const limitX = Math.max(0, (width * scale - width) / 2);
    const limitY = Math.max(0, (height * scale - height) / 2);
    this.scale = scale;
    this.x = clamp(x, -limitX, limitX);
    this.y = clamp(y, -limitY, limitY);
  }
}

type PageProps = { uri: string; width: number; height: number; onZoomChange: (zoomed: boolean) => void; index: number; count: number };

/**
 * One picture, shown whole at first. Pinching or a double tap zooms it up
 * to twice the scale at which it would cover the page; while zoomed it can
 * be dragged within its edges.
 */
function ZoomablePicture({ uri, width, height, onZoomChange, index, count }: PageProps) {
  // Stays undefined until the picture has loaded; coverScale is 1 until then.
  const [natural, setNatural] = useState<{ width: number; height: number }>();
  const [isZoomed, setIsZoomed] = useState(false);
  const [scale] = useState(() => new Animated.Value(1));
  const [panX] = useState(() => new Animated.Value(0));
  const [panY] = useState(() => new Animated.Value(0));
  const [current] = useState(() => new ZoomState());
  const [failed, setFailed] = useState(false);
  // Only https on the backend or picture host is loaded; anything else shows the broken-picture icon.
  const trusted = trustedPictureAddress(uri);

  // Contained at scale 1; covering the page needs the larger of the two ratios.
  const coverScale = useMemo(() => {
    // Also guards the divisions below against a picture that reports no size.
    if (!natural || natural.width <= 0 || natural.height <= 0) return 1;
    const contain = Math.min(width / natural.width, height / natural.height);
    const cover = Math.max(width / natural.width, height / natural.height);
    // A square 800 picture on a 400 by 800 page is contained at 0.5 and covers at 1, so coverScale
    // is 2 and maxScale is 4.
    return cover / contain;
  }, [natural, width, height]);
  const maxScale = Math.max(2, coverScale * 2);

  // The gestures make their changes through this one function, so the clamped state, the animated
  // values and both zoom flags stay in step.
  const apply = useCallback(
    (nextScale: number, nextX: number, nextY: number, animated: boolean) => {
      // Clamping comes first; the code below reads the results back from current, not from the
      // arguments.
      current.set(nextScale, nextX, nextY, width, height);
      if (animated) {
        Animated.parallel([
          Animated.spring(scale, { toValue: current.scale, useNativeDriver: false, bounciness: 0 }),
          Animated.spring(panX, { toValue: current.x, useNativeDriver: false, bounciness: 0 }),
          Animated.spring(panY, { toValue: current.y, useNativeDriver: false, bounciness: 0 }),
        ]).start();
      } else {
        scale.setValue(current.scale);
        panX.setValue(current.x);
        panY.setValue(current.y);
      }
      setIsZoomed(current.zoomed);
      // The gallery switches its scrolling off or on with this flag.
      onZoomChange(current.zoomed);
    },
    [current, height, onZoomChange, panX, panY, scale, width],
  );

  // Rebuilt when isZoomed changes, because the pan's enabled setting is fixed when it is built.
  // The start values live in current, so they survive the rebuild.
  const gesture = useMemo(() => {
    // The callbacks run on the JavaScript thread because they touch React state and the plain
    // ZoomState object.
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => current.beginPinch())
      .onUpdate((event) => apply(current.pinched(event.scale, maxScale), current.x, current.y, false))
      .onEnd(() => {
        // A pinch that ends at 1.01 or less springs back to scale 1 and the centre.
        if (!current.zoomed) apply(1, 0, 0, true);
      });
    // Dragging moves a zoomed picture; at scale 1 the drag belongs to the gallery's paging.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(isZoomed)
      .minPointers(1)
      .maxPointers(2)
      .onStart(() => current.beginPan())
      .onUpdate((event) => {
        // The enabled setting changes only with a render, while current changes at once, so a drag
        // may still report after the picture has shrunk.
        if (!current.zoomed) return;
        const moved = current.panned(event.translationX, event.translationY);
        apply(current.scale, moved.x, moved.y, false);
      });
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd((_event, success) => {
        if (!success) return;
        // Zoomed goes back to 1; otherwise the tap zooms until the page is covered. A picture that
        // nearly covers it already, such as one with coverScale 1.02, goes to 2 instead, as the
        // step would hardly show.
        const target = current.zoomed ? 1 : Math.min(maxScale, coverScale > 1.05 ? coverScale : 2);
        apply(target, 0, 0, true);
      });
    // Lets two fingers scale and move at once: the pinch passes on the current offset and the pan
    // the current scale, so neither undoes the other.
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [apply, coverScale, current, isZoomed, maxScale]);

  const onLoad = (event: ImageLoadEventData) => setNatural({ width: event.source.width, height: event.source.height });

  // Placed after the hooks so that their order stays the same in every render. This branch has no
  // gesture detector, so a broken page cannot be zoomed.
  if (trusted === undefined || failed) {
    return (
      <View style={[styles.page, { width, height }]} testID={`gallery-page-${index}`}>
        <BrokenPicture size={screenWidth(6)} testID={`gallery-broken-${index}`} />
      </View>
    );
  }

  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.page, { width, height }]} collapsable={false} testID={`gallery-page-${index}`}>
        <Animated.View style={{ width, height, transform: [{ translateX: panX }, { translateY: panY }, { scale }] }}>
          <Image
            source={{ uri: trusted }}
            style={{ width, height }}
            contentFit="contain"
            cachePolicy="disk"
            transition={150}
            onLoad={onLoad}
            onError={() => setFailed(true)}
            // The posts' pictures come without a description: named by their place, as the post names them.
            accessible
            accessibilityLabel={`${tr('key_gallery')} ${index + 1}/${count}`}
            accessibilityIgnoresInvertColors
            testID={`gallery-picture-${index}`}
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/** A zoomable full-screen gallery, opened at a chosen picture. */
export function FullScreenImageView() {
  const route = useRoute();
  const { images, initialIndex } = useMemo(() => readGalleryParams(route.params), [route.params]);
  const { width, height } = useWindowDimensions();
  // The first page is taken only on mount; afterwards the scroll position sets the index.
  const [index, setIndex] = useState(initialIndex);
  const [zoomed, setZoomed] = useState(false);
  // Zero means not measured yet. The list waits for a real height, so its pages are laid out to
  // fit the space under the bar.
  const [pageHeight, setPageHeight] = useState(0);

  const onPageEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // On a 400 wide page an offset of 790 gives 1.975, which rounds to page 2. The clamp below
    // holds an overscroll at either end to a page that exists.
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    setIndex(clamp(next, 0, images.length - 1));
  };

  const renderItem = ({ item, index: itemIndex }: ListRenderItemInfo<string>) => (
    <ZoomablePicture uri={item} width={width} height={pageHeight || height} onZoomChange={setZoomed} index={itemIndex} count={images.length} />
  );

  const closeSize = screenWidth(16);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaView edges={['top']} style={styles.bar}>
        <View style={[styles.barRow, { height: screenWidth(7), paddingHorizontal: screenWidth(30) }]}>
          <Pressable accessibilityRole="button" accessibilityLabel={tr('key_back')} onPress={() => Nav.back()} hitSlop={12} testID="gallery-close">
            <Svg width={closeSize} height={closeSize} viewBox="0 0 24 24">
              <Path d="M6 6 L18 18 M18 6 L6 18" stroke={Colors.black} strokeWidth={2.4} strokeLinecap="round" />
            </Svg>
          </Pressable>
          {images.length > 1 ? (
            <View style={styles.counter} pointerEvents="none">
              <CustomText text={`${index + 1} / ${images.length}`} styleType={TextStyleType.BODY} color={Colors.black} textAlign="center" testID="gallery-counter" />
            </View>
          ) : null}
        </View>
      </SafeAreaView>
      <View style={styles.gallery} onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)} testID="gallery">
        {pageHeight > 0 && images.length > 0 ? (
          <FlatList
            data={images}
            keyExtractor={(item, itemIndex) => `${itemIndex}:${item}`}
            renderItem={renderItem}
            horizontal
            pagingEnabled
            bounces
            scrollEnabled={!zoomed}
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={initialIndex}
            getItemLayout={(_data, itemIndex) => ({ length: width, offset: width * itemIndex, index: itemIndex })}
            onMomentumScrollEnd={onPageEnd}
            // The browser reports no end of a swipe (nor of the arrow keys' scroll): the counter follows the scroll itself.
            onScroll={Platform.OS === 'web' ? onPageEnd : undefined}
            scrollEventThrottle={100}
            windowSize={3}
            initialNumToRender={1}
            // Pages run left to right in both languages, so offsets are physical.
            style={styles.ltr}
            testID="gallery-list"
            {...keyboardScrollable}
          />
        ) : null}
      </View>
    </GestureHandlerRootView>
  );
}

/**
 * The page style hides its overflow, so a zoomed picture does not spill over the neighbouring
 * pages or the bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.gallery },
  bar: { backgroundColor: Colors.white },
  barRow: { flexDirection: 'row', alignItems: 'center' },
  counter: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  gallery: { flex: 1, backgroundColor: Colors.gallery },
  ltr: { direction: 'ltr' },
  page: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
