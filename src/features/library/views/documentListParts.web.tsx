import React from 'react';
import { StyleSheet, type CellRendererProps, type ViewStyle } from 'react-native';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { plainBase, plainStyle } from '@/core/ui/plainStyle';
import type { Document } from '@/core/data/models/Document';
import { ROW_GAP } from './documentRowLayout';

// In the browser the parts of the library's lists that come and go with each
// row or card are plain elements dressed as react-native-web dresses the
// views they stand for (see DocumentRow and BookCard).

const cell = { ltr: plainStyle([plainBase.view$raw, plainBase.flat], false), rtl: plainStyle([plainBase.view$raw, plainBase.flat], true) };
const looks = () => (LocaleStore.isRTL ? cell.rtl : cell.ltr);

/**
 * How the documents list wraps each row: a plain element that keeps the
 * list's focus tracking. The list places its rows from their fixed height
 * (`getItemLayout`), so the cell does not report its layout: in the
 * browser each report costs a layout of the page for every row that comes
 * into the list.
 */
export function DocumentListCell({ children, onFocusCapture }: CellRendererProps<Document>) {
  return (
    <div {...looks()} onFocusCapture={onFocusCapture as unknown as React.FocusEventHandler<HTMLDivElement>}>
      {children}
    </div>
  );
}

/**
 * The documents list's content: its rows stack as blocks, as they would as
 * the items of a column. Every row has a fixed height; the items of a column
 * are laid out again together each time the text in any one of them
 * changes, as it does in the rows on the screen at each key of a search.
 */
export const listContent = StyleSheet.create({ content: { display: 'block' } as unknown as ViewStyle }).content;

const gap = StyleSheet.create({ rowGap: { height: ROW_GAP } }).rowGap;
const gaps = { ltr: plainStyle([plainBase.view$raw, plainBase.flat, gap], false), rtl: plainStyle([plainBase.view$raw, plainBase.flat, gap], true) };

/** Between two document rows. */
export const RowGap = () => <div {...(LocaleStore.isRTL ? gaps.rtl : gaps.ltr)} />;

/** A blank in a list item's place: a document row's height, or a book card's width. */
export const ItemPlace = ({ height, width, testID }: { height?: number; width?: number; testID: string }) => {
  const { className } = looks();
  return <div className={className} style={{ height, width }} data-testid={testID} />;
};
