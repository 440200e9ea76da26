import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppBarType } from '@/core/enums/AppBarType';
import { Nav } from '@/core/navigation/navigatorKey';
import { isPublicRoute } from '@/core/navigation/RouteNames';
import { useController } from '@/core/navigation/useController';
import { Get } from '@/core/registry/Get';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { screenWidth } from '@/core/utils/screen';
import { CategoriesController, categoryRoute } from '../controller/CategoriesController';
import { CategoryCard } from './CategoryCard';

const CategoriesGrid = observer(function CategoriesGrid() {
  const controller = useController(CategoriesController, () => new CategoriesController());
  useEffect(() => {
    // The cards' screens are fetched while the user looks at the grid, so that a tap opens one at once.
    Nav.prefetch(controller.categories.map((category) => categoryRoute(category.page)).filter(isPublicRoute));
  }, [controller]);
  const gap = screenWidth(25);
  const rows: (typeof controller.categories)[] = [];
  for (let index = 0; index < controller.categories.length; index += 2) rows.push(controller.categories.slice(index, index + 2));
  const cellWidth = (screenWidth(1) - 3 * gap) / 2;
  return (
    <ScrollView contentContainerStyle={{ padding: gap, paddingBottom: screenWidth(2.4), gap }} testID="categories-grid">
      {rows.map((row, index) => (
        <View key={index} style={[styles.row, { gap }]}>
          {row.map((category) => (
            <View key={category.page} style={{ width: cellWidth, height: cellWidth / 0.9 }}>
              <CategoryCard {...category} />
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
});

/**
 * The door to the school's features: one card per screen the account
 * type may use. The language change discards the controller; the grid is
 * then rebuilt with a new one in the new language.
 */
export const CategoriesView = observer(function CategoriesView() {
  const [generation, setGeneration] = useState(0);
  useEffect(
    () =>
      Get.subscribe(() => {
        if (!Get.isRegistered(CategoriesController)) setGeneration((value) => value + 1);
      }),
    [],
  );
  return (
    <View style={styles.page} testID="categories-view">
      <MyAppBar type={AppBarType.COMPLETEAPPBAR} title={tr('key_Categories')} />
      <CategoriesGrid key={`${generation}-${LocaleStore.current ?? ''}`} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  row: { flexDirection: 'row' },
});
