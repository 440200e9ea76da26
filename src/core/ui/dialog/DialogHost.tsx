import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DialogLayer, type DialogEntry } from './DialogLayer';

function DialogFrame({ entry }: { entry: DialogEntry }) {
  const close = () => entry.dismissible && DialogLayer.close(entry.id);
  return (
    <View style={StyleSheet.absoluteFill} testID={entry.kind === 'sheet' ? 'bottom-sheet' : 'dialog'}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" style={styles.scrim} onPress={close} />
      <View pointerEvents="box-none" style={entry.kind === 'sheet' ? styles.sheetSlot : styles.dialogSlot}>
        {entry.render()}
      </View>
    </View>
  );
}

/** Draws the open dialogs and bottom sheets above the current page. */
export const DialogHost = observer(function DialogHost() {
  return (
    <>
      {DialogLayer.entries.map((entry) => (
        <DialogFrame key={entry.id} entry={entry} />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: '#00000066' },
  dialogSlot: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  sheetSlot: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
