import IcDownload from '@assets/images/svgs/ic_download.svg';
import IcOpenFile from '@assets/images/svgs/ic_open_file.svg';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { LinearProgressBar } from '@/core/ui/display/LinearProgressBar';
import { ProgressRing } from '@/core/ui/display/ProgressRing';
import { clampProgress, percentText } from '@/core/ui/display/progressValue';
import { screenWidth } from '@/core/utils/screen';
import type { LibraryController } from '../controller/LibraryController';

/** The side of a document row's control, whichever it shows. */
export const ROW_CONTROL = screenWidth(9);

type FileProps = { controller: LibraryController; address: string; name: string; testID: string };

/**
 * A document row's control: open when a copy exists, the ring with the
 * percent (tap to cancel) while downloading, else download.
 */
export const DocumentRowTransfer = observer(function DocumentRowTransfer({ controller, address, name, testID }: FileProps) {
  const icon = screenWidth(14);
  const ring = screenWidth(8.5);
  if (controller.downloadedFiles.get(address)) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={tr('key_open_the_document')} onPress={() => void controller.openDownloadedFile(address)} hitSlop={8} style={styles.control} testID={`${testID}-open`}>
        <IcOpenFile width={icon} height={icon} />
      </Pressable>
    );
  }
  if (controller.downloadingFiles.get(address)) {
    const value = controller.downloadProgress.get(address) ?? 0;
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={tr('key_cancel')} onPress={() => controller.cancelDownload(address)} hitSlop={8} style={styles.control} testID={`${testID}-cancel`}>
        <ProgressRing value={value} size={ring} strokeWidth={ring / 12} color={Colors.green} label={percentText(value, 1)} labelFontSize={ring / 5} testID={`${testID}-ring`} />
      </Pressable>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={tr('key_download_document')} onPress={() => void controller.downloadFile(address, name)} hitSlop={8} style={styles.control} testID={`${testID}-download`}>
      <IcDownload width={icon} height={icon} />
    </Pressable>
  );
});

/** The bar and the red cancel button of a download running on a details screen. */
function DownloadProgress({ controller, address, label, value, testID }: { controller: LibraryController; address: string; label: string; value: number; testID: string }) {
  const height = screenWidth(18);
  return (
    <View style={styles.progress}>
      <LinearProgressBar value={value} height={height} color={Colors.navy} trackColor="#E6E6E6" label={label} labelFontSize={height * 0.6} testID={`${testID}-bar`} />
      <MyElevatedButton text={tr('key_cancel')} backgroundColor={Colors.red} onPressed={() => controller.cancelDownload(address)} testID={`${testID}-cancel`} />
    </View>
  );
}

/** A book's transfer area: open, download, or the bar with the percent (one decimal) and cancel. */
export const BookTransfer = observer(function BookTransfer({ controller, address, name, testID }: FileProps) {
  if (controller.downloadedFiles.get(address)) {
    return <MyElevatedButton text={tr('key_open_the_book')} onPressed={() => void controller.openDownloadedFile(address)} testID={`${testID}-open`} />;
  }
  if (!controller.downloadingFiles.get(address)) {
    return <MyElevatedButton text={tr('key_download_the_book')} onPressed={() => void controller.downloadFile(address, name)} testID={`${testID}-download`} />;
  }
  const value = controller.downloadProgress.get(address) ?? 0;
  return <DownloadProgress controller={controller} address={address} value={value} label={percentText(value, 1)} testID={testID} />;
});

/** A document's transfer area: the bar with the whole percent and cancel while downloading, else open or download. */
export const DocumentTransfer = observer(function DocumentTransfer({ controller, address, name, testID }: FileProps) {
  if (controller.downloadingFiles.get(address)) {
    const value = clampProgress(controller.downloadProgress.get(address) ?? 0);
    return <DownloadProgress controller={controller} address={address} value={value} label={percentText(value, 0)} testID={testID} />;
  }
  if (controller.downloadedFiles.get(address)) {
    return <MyElevatedButton text={tr('key_open_the_document')} onPressed={() => void controller.openDownloadedFile(address)} testID={`${testID}-open`} />;
  }
  return <MyElevatedButton text={tr('key_download_document')} onPressed={() => void controller.downloadFile(address, name)} testID={`${testID}-download`} />;
});

const styles = StyleSheet.create({
  control: { alignItems: 'center', justifyContent: 'center', minWidth: ROW_CONTROL, minHeight: ROW_CONTROL },
  progress: { gap: screenWidth(30) },
});
