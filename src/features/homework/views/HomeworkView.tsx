import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { useController } from '@/core/navigation/useController';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { directionProps } from '@/core/ui/direction';
import { CustomLoader } from '@/core/ui/display/CustomLoader';
import { dayKey, weekdayLabel } from '@/core/utils/days';
import { screenWidth } from '@/core/utils/screen';
import type { HomeWorkModel } from '@/core/data/models/HomeWorkModel';
import { studentCardTexts } from '../controller/cardTexts';
import { HomeWorkController } from '../controller/HomeWorkController';
import { HomeWorkDetails } from './HomeWorkDetails';

/**
 * The strip and the pages are laid out left to right in every language;
 * in Arabic their order is turned round, so the first day stands at the
 * right and the next day's page comes in from the left. Scroll offsets
 * then mean the same on phones and in the browser.
 */
const toVisual = (index: number, count: number, rtl: boolean) => (rtl ? count - 1 - index : index);

/** The strip's offset that puts entry `visualIndex` in the middle of the screen. */
export const centredOffset = (visualIndex: number, S: number) => {
  const w = S / 7;
  return Math.max(0, visualIndex * w - (S / 2 - w / 2));
};

/** Props of a view whose content is laid out left to right whatever the language. */
const leftToRight = (style: ViewStyle) => ({ ...directionProps(false), style: [style, styles.ltr] });

export const DayEntry = observer(function DayEntry({ controller, index, onTap }: { controller: HomeWorkController; index: number; onTap: (index: number) => void }) {
  // Only the entries whose selection changes draw again.
  const selected = useMemo(() => computed(() => controller.selectedDayIndex === index), [controller, index]).get();
  const day = controller.days[index];
  const S = screenWidth(1);
  const w = S / 7;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={dayKey(day)}
      aria-selected={selected}
      onPress={() => onTap(index)}
      style={{ width: w, paddingHorizontal: w / 14, paddingVertical: S / 40 }}
      testID={`homework-day-${index}`}
    >
      <View style={[styles.dayBox, { backgroundColor: selected ? Colors.green : Colors.white }]}>
        <CustomText text={weekdayLabel(day, LocaleStore.languageCode)} styleType={TextStyleType.SMALL} color={Colors.navy} textAlign="center" maxLines={1} />
        <CustomText text={String(day.getDate())} styleType={TextStyleType.SUBTITLE} color={Colors.black} fontWeight={500} textAlign="center" />
      </View>
    </Pressable>
  );
});

/** One day's homework, in the order of the reply. */
export const DayPage = observer(function DayPage({ controller, index, width, height }: { controller: HomeWorkController; index: number; width: number; height: number }) {
  const items = controller.homeworksOfDay(index);
  const rtl = LocaleStore.isRTL;
  // The pager runs left to right; a page's own content takes the language's direction again.
  return (
    <View style={[{ width, height }, rtl ? styles.rtl : styles.ltr]} {...directionProps(rtl)} testID={`homework-page-${index}`}>
      <FlatList
        style={styles.fill}
        data={items}
        keyExtractor={(item, position) => `${item.id}-${position}`}
        renderItem={({ item }: ListRenderItemInfo<HomeWorkModel>) => <HomeWorkDetails {...studentCardTexts(item)} homeworkItem={item} />}
        contentContainerStyle={styles.pageContent}
        ItemSeparatorComponent={Gap}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={5}
      />
    </View>
  );
});

const Gap = () => <View style={styles.gap} />;

type PagerProps = {
  controller: HomeWorkController;
  pager: React.RefObject<FlatList<number> | null>;
  onPageChanged: (index: number) => void;
};

/** One page a day; a swipe, or the animation a strip tap starts, reports each page it reaches. */
const DayPager = observer(function DayPager({ controller, pager, onPageChanged }: PagerProps) {
  const { width } = useWindowDimensions();
  const rtl = LocaleStore.isRTL;
  const count = controller.days.length;
  const pages = useMemo(() => Array.from({ length: count }, (_, visual) => toVisual(visual, count, rtl)), [count, rtl]);
  const reported = useRef(controller.selectedDayIndex);
  // Each page is as tall as the pager, so that a long day scrolls inside its page.
  const [height, setHeight] = useState(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const visual = Math.round(event.nativeEvent.contentOffset.x / width);
      if (visual < 0 || visual >= count) return;
      const index = toVisual(visual, count, rtl);
      if (index === reported.current) return;
      reported.current = index;
      onPageChanged(index);
    },
    [width, count, rtl, onPageChanged],
  );
  return (
    <View {...leftToRight(styles.fill)} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <FlatList
        ref={pager}
        data={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(index) => String(index)}
        renderItem={({ item }) => <DayPage controller={controller} index={item} width={width} height={height} />}
        getItemLayout={(_, visual) => ({ length: width, offset: width * visual, index: visual })}
        initialScrollIndex={toVisual(controller.selectedDayIndex, count, rtl)}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={3}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={16}
        testID="homework-pager"
      />
    </View>
  );
});

const Body = observer(function Body(props: PagerProps) {
  const { controller } = props;
  if (controller.isLoading) return <CustomLoader color={Colors.navy} />;
  if (controller.errorText !== '') {
    return (
      <View style={styles.centre}>
        <CustomText text={tr('key_no_homeworks')} color={Colors.navy} textAlign="center" testID="homework-none" />
      </View>
    );
  }
  return <DayPager {...props} />;
});

/** A student's (or a parent's child's) homework from a week ago to a week ahead, a page a day. */
export const HomeworkView = observer(function HomeworkView() {
  const controller = useController(HomeWorkController, () => new HomeWorkController());
  const strip = useRef<ScrollView>(null);
  const pager = useRef<FlatList<number>>(null);
  const rtl = LocaleStore.isRTL;
  const count = controller.days.length;
  const S = screenWidth(1);

  const centreStrip = useCallback(
    (index: number, animated = true) => strip.current?.scrollTo({ x: centredOffset(toVisual(index, count, rtl), S), animated }),
    [count, rtl, S],
  );

  const onPageChanged = useCallback(
    (index: number) => {
      controller.selectDay(index);
      centreStrip(index);
    },
    [controller, centreStrip],
  );

  const onDayTap = useCallback(
    (index: number) => pager.current?.scrollToIndex({ index: toVisual(index, count, rtl), animated: true }),
    [count, rtl],
  );

  // After the first frame today stands in the middle of the strip.
  useEffect(() => {
    const frame = requestAnimationFrame(() => centreStrip(controller.selectedDayIndex));
    return () => cancelAnimationFrame(frame);
    // Once, as the screen opens (and again when the direction changes).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rtl]);

  const order = useMemo(() => Array.from({ length: count }, (_, visual) => toVisual(visual, count, rtl)), [count, rtl]);

  return (
    <View style={styles.screen} testID="homework-view">
      <MyAppBar title={tr('key_homework_2')} />
      <View {...leftToRight({ height: S / 5 })}>
        <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} testID="homework-strip">
          {order.map((index) => (
            <DayEntry key={index} controller={controller} index={index} onTap={onDayTap} />
          ))}
        </ScrollView>
      </View>
      <Body controller={controller} pager={pager} onPageChanged={onPageChanged} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  ltr: { direction: 'ltr' },
  rtl: { direction: 'rtl' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dayBox: { flex: 1, borderRadius: 25, alignItems: 'center', justifyContent: 'center', gap: 2 },
  pageContent: { paddingHorizontal: 18, paddingVertical: 16 },
  gap: { height: 14 },
});
