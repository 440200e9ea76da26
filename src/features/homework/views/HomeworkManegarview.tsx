/*
 * Shows staff their homework in a scrolling list, headed by an add button and, for academic staff,
 * a filter. One controller feeds it all: scrolls and pulls go to it, and its changes come back
 * through observers. The header, the empty state and the footer observe it separately, so each can
 * redraw on its own.
 */
import IcFilter from '@assets/images/svgs/ic_filter.svg';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { useController } from '@/core/navigation/useController';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { ParagraphTitle } from '@/core/ui/components/ParagraphTitle';
import { screenHeight, screenWidth } from '@/core/utils/screen';
import type { HomeWorkModel } from '@/core/data/models/HomeWorkModel';
import { staffCardTexts } from '../controller/cardTexts';
import { HomeworkManegarController } from '../controller/HomeworkManegarController';
import { HomeWorkDetails } from './HomeWorkDetails';
import { FilterSummary, openHomeworkFilterSheet } from './HomeworkFilterSheet';

const ListHeader = observer(function ListHeader({ controller }: { controller: HomeworkManegarController }) {
  // Decides both the filter icon and the summary, so a teacher gets neither.
  const academic = controller.isAcademic;
  return (
    <View style={styles.header}>
      <MyElevatedButton text={tr('key_add_homework')} onPressed={() => Nav.off(InternalRoutes.addHomework)} testID="homework-add" />
      <View style={styles.titleRow}>
        <ParagraphTitle title={tr('key_recent_homework')} />
        {academic ? (
          <Pressable accessibilityRole="button" accessibilityLabel={tr('key_filter_by')} onPress={() => openHomeworkFilterSheet(controller)} hitSlop={10} testID="homework-filter-open">
            <IcFilter width={screenWidth(14)} height={screenWidth(14)} />
          </Pressable>
        ) : null}
      </View>
      {academic ? <FilterSummary controller={controller} /> : null}
    </View>
  );
});

const ListBody = observer(function ListBody({ controller }: { controller: HomeworkManegarController }) {
  // This stands in for an empty list, so loading has to be checked first; otherwise "No homework
  // found." would show while a request is still running.
  if (controller.isLoading) {
    return (
      <View style={{ paddingTop: screenHeight(4) }} testID="homework-list-loading">
        <ActivityIndicator color={Colors.navy} size="large" />
      </View>
    );
  }
  return (
    <View style={{ paddingTop: screenHeight(8) }}>
      <CustomText text={tr('key_no_homework_found')} color={Colors.navy} textAlign="center" testID="homework-list-empty" />
    </View>
  );
});

const LoadingMore = observer(function LoadingMore({ controller }: { controller: HomeworkManegarController }) {
  // Separate from isLoading: a later page adds this spinner under the cards, whereas a first page
  // replaces them.
  if (!controller.isLoadingMore) return null;
  return <ActivityIndicator color={Colors.navy} style={styles.more} testID="homework-loading-more" />;
});

/**
 * Kept outside the component so the list gets the same function at every render. The texts are
 * built anew each time, but equal texts with the same item let the memoised card skip its redraw.
 */
const renderCard = ({ item }: ListRenderItemInfo<HomeWorkModel>) => <HomeWorkDetails {...staffCardTexts(item)} homeworkItem={item} />;

/** The staff's homework: a teacher's own list, or academic staff's pages with the filter by section and date. */
export const HomeworkManegarview = observer(function HomeworkManegarview() {
  // The factory supplies the controller for this screen; the tests reach it through Get.find by
  // its class.
  const controller = useController(HomeworkManegarController, () => new HomeworkManegarController());
  // Read once: a teacher's list is not bound to paging.
  const [academic] = useState(() => controller.isAcademic);
  // Emptying the data while loading makes FlatList show ListBody with its progress, and a refresh
  // hides the earlier cards.
  const items = controller.isLoading ? [] : controller.shownHomeworks;
  // The index in the key keeps keys unique if an id occurs twice: id 5 at positions 0 and 3 gives
  // "5-0" and "5-3". The pull control is told it is never refreshing, because ListBody shows that
  // progress. The bounce setting lets even a short list be pulled on iOS.
  return (
    <View style={styles.screen} testID="homework-manager-view">
      <MyAppBar title={tr('key_homework_manger')} />
      <View style={styles.body}>
        <FlatList
          data={items}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={renderCard}
          ListHeaderComponent={<ListHeader controller={controller} />}
          ListEmptyComponent={<ListBody controller={controller} />}
          ListFooterComponent={<LoadingMore controller={controller} />}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => controller.refreshHomeworkList()} colors={[Colors.navy]} tintColor={Colors.navy} />}
          onScroll={academic ? (event) => controller.scrollListener(event.nativeEvent) : undefined}
          scrollEventThrottle={100}
          initialNumToRender={8}
          maxToRenderPerBatch={6}
          windowSize={5}
          alwaysBounceVertical
          testID="homework-list"
        />
      </View>
    </View>
  );
});

/**
 * FlatList puts this between cards, not before the first or after the last; the outer space comes
 * from the header and content padding.
 */
const Gap = () => <View style={styles.gap} />;

/**
 * flexGrow lets the content fill the list's height even when there are few cards or none.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  // Holds the list to the room left under the bar, so that it scrolls (the browser needs the bound).
  body: { flex: 1 },
  content: { paddingHorizontal: 18, paddingBottom: 32, flexGrow: 1 },
  header: { paddingTop: 18, paddingBottom: 14, gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gap: { height: 14 },
  more: { marginVertical: 16 },
});
