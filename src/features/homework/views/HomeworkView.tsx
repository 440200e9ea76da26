import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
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
import { weekdayLabel } from '@/core/utils/days';
import { screenWidth } from '@/core/utils/screen';
import type { HomeWorkModel } from '@/core/data/models/HomeWorkModel';
import { studentCardTexts } from '../controller/cardTexts';
import { HomeWorkController } from '../controller/HomeWorkController';
import { DayPagerSync, pageOffset, toVisual, visualOrder } from './DayPagerSync';
import { HomeWorkDetails } from './HomeWorkDetails';

/** The strip's offset that puts entry `visualIndex` in the middle of the screen. */
export const centredOffset = (visualIndex: number, S: number) => {
  const w = S / 7;
  return Math.max(0, visualIndex * w - (S / 2 - w / 2));
};

/** Props of a view whose content is laid out left to right whatever the language. */
const leftToRight = (style: ViewStyle) => ({ ...directionProps(false), style: [style, styles.ltr] });

/** A day of the strip: a tab of the day pages, named by the weekday and the date it shows. */
export const DayEntry = observer(function DayEntry({ controller, index, onTap }: { controller: HomeWorkController; index: number; onTap: (index: number) => void }) {
  // Only the entries whose selection changes draw again.
  const selected = useMemo(() => computed(() => controller.selectedDayIndex === index), [controller, index]).get();
  const day = controller.days[index];
  const S = screenWidth(1);
  const w = S / 7;
  return (
    <Pressable
      accessibilityRole="tab"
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

type PagerProps = { controller: HomeWorkController; sync: DayPagerSync };

/** A page's place in the pager; its day's list is drawn only near the day selected or the page at rest. */
const PageSlot = observer(function PageSlot({ controller, sync, index, width, height }: PagerProps & { index: number; width: number; height: number }) {
  const drawn = useMemo(
    () => computed(() => Math.abs(index - controller.selectedDayIndex) <= 1 || Math.abs(index - sync.rest.get()) <= 1),
    [controller, sync, index],
  ).get();
  return <View style={{ width, height }}>{drawn ? <DayPage controller={controller} index={index} width={width} height={height} /> : null}</View>;
});

const xOf = (event: NativeSyntheticEvent<NativeScrollEvent>) => event.nativeEvent.contentOffset.x;

/**
 * One page a day. Every day has its place, so paging always has a page to
 * come to rest on; only the lists near the day shown are drawn.
 */
const DayPager = observer(function DayPager({ controller, sync }: PagerProps) {
  const { width } = useWindowDimensions();
  const rtl = LocaleStore.isRTL;
  const count = controller.days.length;
  const order = useMemo(() => visualOrder(count, rtl), [count, rtl]);
  // Each page is as tall as the pager, so that a long day scrolls inside its page.
  const [height, setHeight] = useState(0);
  const scroller = useCallback(
    (view: ScrollView | null) => {
      sync.scroller = view;
    },
    [sync],
  );
  // The selected day's page as the pager opens, and again when its width or direction changes.
  useLayoutEffect(() => sync.showSelected({ width, count, rtl }), [sync, width, count, rtl]);
  useEffect(() => () => sync.dispose(), [sync]);
  return (
    <View {...leftToRight(styles.fill)} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: pageOffset(controller.selectedDayIndex, { width, count, rtl }), y: 0 }}
        onScroll={(event) => sync.onScroll(xOf(event))}
        onScrollBeginDrag={() => sync.onDragBegin()}
        onScrollEndDrag={(event) => sync.onDragEnd(xOf(event))}
        onMomentumScrollEnd={(event) => sync.onScrollEnd(xOf(event))}
        scrollEventThrottle={16}
        testID="homework-pager"
      >
        {order.map((index) => (
          <PageSlot key={index} controller={controller} sync={sync} index={index} width={width} height={height} />
        ))}
      </ScrollView>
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

/** The strip of days; a tap selects its day. */
const DayStrip = observer(function DayStrip({ controller, strip, onTap }: { controller: HomeWorkController; strip: React.Ref<ScrollView>; onTap: (index: number) => void }) {
  const rtl = LocaleStore.isRTL;
  const count = controller.days.length;
  const order = useMemo(() => visualOrder(count, rtl), [count, rtl]);
  return (
    <View {...leftToRight({ height: screenWidth(5) })}>
      <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist" testID="homework-strip">
        {order.map((index) => (
          <DayEntry key={index} controller={controller} index={index} onTap={onTap} />
        ))}
      </ScrollView>
    </View>
  );
});

/** A student's (or a parent's child's) homework from a week ago to a week ahead, a page a day. */
export const HomeworkView = observer(function HomeworkView() {
  const controller = useController(HomeWorkController, () => new HomeWorkController());
  const strip = useRef<ScrollView>(null);
  const rtl = LocaleStore.isRTL;
  const count = controller.days.length;
  const S = screenWidth(1);

  const centreStrip = useCallback(
    (index: number, animated = true) => strip.current?.scrollTo({ x: centredOffset(toVisual(index, count, rtl), S), animated }),
    [count, rtl, S],
  );
  const centre = useRef(centreStrip);
  centre.current = centreStrip;
  const [sync] = useState(() => new DayPagerSync(controller, (index) => centre.current(index)));
  const onDayTap = useCallback((index: number) => sync.tap(index), [sync]);

  // After the first frame today stands in the middle of the strip.
  useEffect(() => {
    const frame = requestAnimationFrame(() => centreStrip(controller.selectedDayIndex));
    return () => cancelAnimationFrame(frame);
    // Once, as the screen opens (and again when the direction changes).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rtl]);

  return (
    <View style={styles.screen} testID="homework-view">
      <MyAppBar title={tr('key_homework_2')} />
      <DayStrip controller={controller} strip={strip} onTap={onDayTap} />
      <Body controller={controller} sync={sync} />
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
