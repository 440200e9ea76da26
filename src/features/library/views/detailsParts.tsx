import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { AppActions } from '@/core/actions/AppActions';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Nav } from '@/core/navigation/navigatorKey';
import { tr } from '@/core/translation/tr';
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
import { ScrollingPage } from './ScrollingPage';

/** A description at the start side, right to left when it holds an Arabic letter. */
export function Description({ text, testID }: { text: string; testID: string }) {
  return <CustomText text={text} styleType={TextStyleType.BODY} color={Colors.grey} textAlign={startAlign()} textDirection={isArabic(text) ? 'rtl' : 'ltr'} testID={testID} />;
}

/**
 * Staff delete from a details screen: after "key_yes" the deletion runs and
 * the app goes home, whatever it answered, unless the user has left this
 * screen meanwhile (the answer's toast still shows).
 */
export function DeleteButton({ controller, item }: { controller: LibraryController; item: LibraryItem }) {
  const remove = async () => {
    const stillOnScreen = Nav.focusGuard();
    if (!(await confirmDelete(item.name ?? ''))) return;
    await controller.deleteFile(String(item.id ?? ''));
    if (!stillOnScreen()) return;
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
  const size = screenWidth(3);
  return (
    <ScrollingPage title="key_library" testID={testID} contentStyle={styles.body}>
      <View style={styles.top}>
        <Image source={picture} style={{ width: size, height: size * 1.1 }} resizeMode="contain" />
        <CustomText text={name} styleType={TextStyleType.TITLE} fontWeight={600} color={Colors.navy} textAlign="center" testID="details-name" />
      </View>
      {summary}
      <ParagraphTitle title={tr(heading)} />
      {children}
    </ScrollingPage>
  );
});

const styles = StyleSheet.create({
  body: { padding: screenWidth(20), gap: screenWidth(25) },
  top: { alignItems: 'center', gap: screenWidth(40) },
});
