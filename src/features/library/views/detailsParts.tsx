import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppActions } from '@/core/actions/AppActions';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { ParagraphTitle } from '@/core/ui/components/ParagraphTitle';
import { startAlign } from '@/core/ui/startAlign';
import { isArabic } from '@/core/utils/language';
import { screenWidth } from '@/core/utils/screen';
import type { LibraryItem } from '@/core/data/models/LibraryItem';
import type { LibraryController } from '../controller/LibraryController';
import { confirmDelete } from './libraryDialogs';

/** A description at the start side, right to left when it holds an Arabic letter. */
export function Description({ text, testID }: { text: string; testID: string }) {
  return <CustomText text={text} styleType={TextStyleType.BODY} color={Colors.grey} textAlign={startAlign()} textDirection={isArabic(text) ? 'rtl' : 'ltr'} testID={testID} />;
}

/** Staff delete from a details screen: after "key_yes" the deletion runs and the app goes home, whatever it answered. */
export function DeleteButton({ controller, item }: { controller: LibraryController; item: LibraryItem }) {
  const remove = async () => {
    if (!(await confirmDelete(item.name ?? ''))) return;
    await controller.deleteFile(String(item.id ?? ''));
    AppActions.goToMainView();
  };
  return <MyElevatedButton text={tr('key_delete')} backgroundColor={Colors.red} onPressed={() => void remove()} testID="details-delete" />;
}

/** The frame of both details screens: the app bar, the centred picture and name, the heading and the rest, scrolling. */
export const DetailsPage = observer(function DetailsPage({
  picture,
  name,
  summary,
  heading,
  children,
  testID,
}: {
  picture: ImageSourcePropType;
  name: string;
  /** Shown under the name, before the heading. */
  summary?: React.ReactNode;
  heading: string;
  children: React.ReactNode;
  testID: string;
}) {
  const insets = useSafeAreaInsets();
  const size = screenWidth(3);
  return (
    <View style={styles.page} testID={testID}>
      <MyAppBar title={tr('key_library')} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + screenWidth(10) }]}>
        <View style={styles.top}>
          <Image source={picture} style={{ width: size, height: size * 1.1 }} resizeMode="contain" />
          <CustomText text={name} styleType={TextStyleType.TITLE} fontWeight={600} color={Colors.navy} textAlign="center" testID="details-name" />
        </View>
        {summary}
        <ParagraphTitle title={tr(heading)} />
        {children}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { padding: screenWidth(20), gap: screenWidth(25) },
  top: { alignItems: 'center', gap: screenWidth(40) },
});
