import React from 'react';
import { StyleSheet, View, type CellRendererProps } from 'react-native';
import type { Document } from '@/core/data/models/Document';
import { ROW_GAP } from './documentRowLayout';

/** How the documents list wraps each row: the list's own cell. */
export const DocumentListCell: React.ComponentType<CellRendererProps<Document>> | undefined = undefined;

/** The documents list's content: the list's own column. */
export const listContent = undefined;

/** Between two document rows. */
export const RowGap = () => <View style={styles.rowGap} />;

/** A blank in a list item's place: a document row's height, or a book card's width. */
export const ItemPlace = ({ height, width, testID }: { height?: number; width?: number; testID: string }) => <View style={{ height, width }} testID={testID} />;

const styles = StyleSheet.create({
  rowGap: { height: ROW_GAP },
});
