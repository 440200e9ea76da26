import React from 'react';
import { StyleSheet, View, type CellRendererProps } from 'react-native';
import type { Document } from '@/core/data/models/Document';
import { ROW_GAP } from './documentRowLayout';

/** How the documents list wraps each row: the list's own cell. */
export const DocumentListCell: React.ComponentType<CellRendererProps<Document>> | undefined = undefined;

/** Between two document rows. */
export const RowGap = () => <View style={styles.rowGap} />;

/** A blank of a row's size in a row's place. */
export const RowPlace = ({ height, testID }: { height: number; testID: string }) => <View style={{ height }} testID={testID} />;

/** A blank of a book card's width in a card's place. */
export const CardPlace = ({ width, testID }: { width: number; testID: string }) => <View style={{ width }} testID={testID} />;

const styles = StyleSheet.create({
  rowGap: { height: ROW_GAP },
});
