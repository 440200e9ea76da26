import { Image } from 'expo-image';
import type { IObservableValue } from 'mobx';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { trustedPictureAddress } from '@/core/network/trustedAddress';
import { BrokenPicture } from '@/core/ui/display/BrokenPicture';
import { screenWidth } from '@/core/utils/screen';

export type PostImagesCarouselProps = {
  images: string[];
  /** The current page; owned by the listing, set back to 0 when the carousel is made. */
  currentImageIndex: IObservableValue<number>;
  /** What a tap on a picture does; by default the full-screen gallery opens at the current page. */
  onOpen?: (index: number) => void;
  testID?: string;
};

/** The browser's roles where a phone's have no web match; phones keep their own. */
const web = Platform.OS === 'web';

/** How much smaller the neighbouring pages are while they slide in. */
const SIDE_SCALE = 0.7;

const openGallery = (images: string[], initialIndex: number) => Nav.to(InternalRoutes.fullScreenImage, { images, initialIndex });

/**
 * A post's pictures, one per page, swiped sideways without wrapping, with a
 * row of dots over the bottom when there are two or more.
 */
export const PostImagesCarousel = observer(function PostImagesCarousel({ images, currentImageIndex, onOpen, testID = 'post-carousel' }: PostImagesCarouselProps) {
  const [width, setWidth] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(new Animated.Value(0)).current;
  const height = screenWidth(1.4);

  useEffect(() => {
    runInAction(() => currentImageIndex.set(0));
  }, [currentImageIndex, images]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const pageOf = useCallback(
    (x: number) => {
      if (width <= 0) return 0;
      const page = Math.round(Math.abs(x) / width);
      return Math.max(0, Math.min(images.length - 1, page));
    },
    [width, images.length],
  );

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = pageOf(event.nativeEvent.contentOffset.x);
      if (page !== currentImageIndex.get()) runInAction(() => currentImageIndex.set(page));
    },
  });

  const goTo = (index: number) => {
    scroll.current?.scrollTo({ x: index * width, animated: true });
    runInAction(() => currentImageIndex.set(index));
  };

  const current = currentImageIndex.get();
  const open = () => (onOpen ? onOpen(current) : openGallery(images, current));

  return (
    <View style={[styles.frame, { height }]} onLayout={onLayout} testID={testID}>
      {width > 0 && (
        <Animated.ScrollView
          ref={scroll as never}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          testID={`${testID}-pages`}
        >
          {images.map((address, index) => {
            const scale = offset.interpolate({
              inputRange: [(index - 1) * width, index * width, (index + 1) * width],
              outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
              extrapolate: 'clamp',
            });
            const name = `${tr('key_gallery')} ${index + 1}/${images.length}`;
            return (
              <Animated.View key={`${address}-${index}`} style={[styles.page, { width, height, transform: [{ scale }] }]}>
                <Pressable
                  accessibilityRole="imagebutton"
                  // The browser has no image button: there it is a button (its picture says the same).
                  role={web ? 'button' : undefined}
                  accessibilityLabel={name}
                  onPress={open}
                  style={styles.pressable}
                  testID={`${testID}-picture-${index}`}
                >
                  <CarouselPicture address={address} name={name} testID={testID} index={index} />
                </Pressable>
              </Animated.View>
            );
          })}
        </Animated.ScrollView>
      )}
      {images.length >= 2 && (
        <View style={styles.dots} pointerEvents="box-none" role={web ? 'tablist' : undefined} testID={`${testID}-dots`}>
          {images.map((address, index) => (
            <Pressable
              key={`${address}-dot-${index}`}
              accessibilityRole="button"
              // A dot picks the page shown, as a tab does; phones keep their buttons.
              role={web ? 'tab' : undefined}
              accessibilityLabel={`${index + 1}/${images.length}`}
              aria-selected={index === current}
              hitSlop={6}
              onPress={() => goTo(index)}
              style={[styles.dot, index === current && styles.activeDot]}
              testID={`${testID}-dot-${index}`}
            />
          ))}
        </View>
      )}
    </View>
  );
});

/** One page's picture: loaded only from https on the backend or picture host, else (or when it fails) the broken-picture icon. */
function CarouselPicture({ address, name, testID, index }: { address: string; name: string; testID: string; index: number }) {
  const [failed, setFailed] = useState(false);
  const trusted = trustedPictureAddress(address);
  if (trusted === undefined || failed) return <BrokenPicture testID={`${testID}-broken-${index}`} />;
  return (
    <Image
      source={{ uri: trusted }}
      style={styles.picture}
      contentFit="contain"
      cachePolicy="disk"
      transition={150}
      accessibilityLabel={name}
      onError={() => setFailed(true)}
      testID={`${testID}-image-${index}`}
    />
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', borderRadius: 10, overflow: 'hidden', backgroundColor: '#F5F5F5' },
  page: { alignItems: 'center', justifyContent: 'center' },
  pressable: { flex: 1, alignSelf: 'stretch' },
  picture: { flex: 1, borderRadius: 10 },
  dots: { position: 'absolute', bottom: 10, start: 0, end: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: Colors.white, opacity: 0.9 },
  activeDot: { width: 16, backgroundColor: Colors.green, opacity: 1 },
});
