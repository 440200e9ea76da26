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

export type FileProps = { controller: LibraryController; address: string; name: string; testID: string };

const rowIcons = new Map<string, React.ReactElement>();

/** A row control's icon, the same element each time, so that a row drawn for another document does not draw its icon again. */
function rowIcon(kind: 'open' | 'download'): React.ReactElement {
  const size = screenWidth(14);
  const key = `${kind}-${size}`;
  let icon = rowIcons.get(key);
  if (icon === undefined) {
    icon = kind === 'open' ? <IcOpenFile width={size} height={size} /> : <IcDownload width={size} height={size} />;
    rowIcons.set(key, icon);
  }
  return icon;
}

/** What a document row's control shows and does now. */
export type RowTransfer = { label: string; press: () => void; testID: string; icon: React.ReactNode };

/**
 * A document row's control as things stand: open when a copy exists, the
 * ring with the percent (tap to cancel) while downloading, else download.
 */
export function rowTransfer(controller: LibraryController, address: string, name: string, testID: string): RowTransfer {
  if (controller.downloadedFiles.get(address)) {
    return { label: tr('key_open_the_document'), press: () => void controller.openDownloadedFile(address), testID: `${testID}-open`, icon: rowIcon('open') };
  }
  if (controller.downloadingFiles.get(address)) {
    const ring = screenWidth(8.5);
    const value = controller.downloadProgress.get(address) ?? 0;
    return {
      label: tr('key_cancel'),
      press: () => controller.cancelDownload(address),
      testID: `${testID}-cancel`,
      icon: <ProgressRing value={value} size={ring} strokeWidth={ring / 12} color={Colors.green} label={percentText(value, 1)} labelFontSize={ring / 5} testID={`${testID}-ring`} />,
    };
  }
  return { label: tr('key_download_document'), press: () => void controller.downloadFile(address, name), testID: `${testID}-download`, icon: rowIcon('download') };
}

/** A document row's control (see `rowTransfer`). */
export const DocumentRowTransfer = observer(function DocumentRowTransfer({ controller, address, name, testID }: FileProps) {
  const control = rowTransfer(controller, address, name, testID);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={control.label} onPress={control.press} hitSlop={8} style={transferStyles.control} testID={control.testID}>
      {control.icon}
    </Pressable>
  );
});

/** The bar and the red cancel button of a download running on a details screen. */
function DownloadProgress({ controller, address, label, value, testID }: { controller: LibraryController; address: string; label: string; value: number; testID: string }) {
  const height = screenWidth(18);
  return (
    <View style={transferStyles.progress}>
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

/** The styles of the transfer controls; a row's control is `control`. */
export const transferStyles = StyleSheet.create({
  control: { alignItems: 'center', justifyContent: 'center', minWidth: ROW_CONTROL, minHeight: ROW_CONTROL },
  progress: { gap: screenWidth(30) },
});
