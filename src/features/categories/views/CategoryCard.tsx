/*
 * Draws one tappable card of the category grid: a background shape, a picture, a title and a short
 * description. The texts arrive ready to show, while the picture is looked up by the icon path in
 * the bundled table. A tap turns the page name into a route and navigates only if that route
 * counts as public. The card keeps no state of its own.
 */
import categoryShape from '@assets/images/pngs/category_shape.png';
import React from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Nav } from '@/core/navigation/navigatorKey';
import { isPublicRoute } from '@/core/navigation/RouteNames';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { screenWidth } from '@/core/utils/screen';
import { categoryRoute } from '../controller/CategoriesController';
import { CATEGORY_PICTURES } from './categoryPictures';

/**
 * The fields match Category, so the grid can spread a category straight into the card. The icon is
 * the full asset path, such as 'assets/images/pngs/calendar.png', because that is the key of
 * CATEGORY_PICTURES.
 */
export type CategoryCardProps = { title: string; description: string; icon: string; page: string };

/** One feature of the grid; a tap opens its screen by name ("/" + page). */
export function CategoryCard({ title, description, icon, page }: CategoryCardProps) {
  // Also the size of the empty box drawn when the icon has no bundled picture, so the texts stay
  // at the same height.
  const picture = screenWidth(4);
  const gap = screenWidth(50);
  return (
    <Pressable
      testID={`category-${page}`}
      accessibilityRole="button"
      // In the browser its name is what it shows, all of it; phones keep the short name.
      accessibilityLabel={Platform.OS === 'web' ? undefined : title}
      onPress={() => {
        // Built by the same function as the grid's prefetch, so both name the same screen:
        // 'CalendarView' gives '/CalendarView'.
        const route = categoryRoute(page);
        // For any other route the tap does nothing; the grid leaves the same routes out of its
        // prefetch.
        if (isPublicRoute(route)) Nav.to(route);
      }}
      android_ripple={{ color: '#07194B14' }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.clip}>
        <View style={styles.shapeSlot} pointerEvents="none">
          <Image source={categoryShape} resizeMode="stretch" style={{ width: screenWidth(1), height: '100%' }} />
        </View>
        <View style={[styles.content, { padding: screenWidth(30) }]}>
          {CATEGORY_PICTURES[icon] ? <Image source={CATEGORY_PICTURES[icon]} resizeMode="contain" style={{ width: picture, height: picture }} /> : <View style={{ width: picture, height: picture }} />}
          <View style={{ height: gap }} />
          <CustomText text={title} styleType={TextStyleType.TITLE} color={Colors.navy} textAlign="center" maxLines={2} fontWeight={500} />
          <View style={{ height: gap }} />
          <CustomText text={description} styleType={TextStyleType.SMALL} fontWeight={300} color={Colors.navy} textAlign="center" overflow="fade" maxLines={3} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The shadow sits on the card and the clipping on an inner view, since on iOS hiding the overflow
 * of a view also cuts off its shadow. Both use radius 18 and must change together, or the corners
 * no longer line up.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: Colors.white,
    borderRadius: 18,
    elevation: 3,
    shadowColor: Colors.navy,
    shadowOpacity: 0.1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  pressed: { opacity: 0.9, transform: [{ scale: 0.98 }] },
  clip: { flex: 1, borderRadius: 18, overflow: 'hidden' },
  shapeSlot: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
