import IcFilter from '@assets/images/svgs/ic_filter.svg';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useContext, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, FlatList, Platform, Pressable, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { useController } from '@/core/navigation/useController';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { ParagraphTitle } from '@/core/ui/components/ParagraphTitle';
import { SearchField } from '@/core/ui/components/SearchField';
import { CustomLoader } from '@/core/ui/display/CustomLoader';
import { screenWidth } from '@/core/utils/screen';
import type { Book } from '@/core/data/models/Book';
import type { Document } from '@/core/data/models/Document';
import type { LibraryItem } from '@/core/data/models/LibraryItem';
import { LibraryController } from '../controller/LibraryController';
import { BookCard } from './BookCard';
import { BOOK_WIDTH } from './bookCardLayout';
import type { Remover } from './DeletableItem';
import { DocumentRow } from './DocumentRow';
import { DocumentListCell, ItemPlace, listContent, RowGap } from './documentListParts';
import { documentRowLayout, ROW_GAP } from './documentRowLayout';
import { openFilter } from './libraryDialogs';

export { DocumentRow } from './DocumentRow';

/**
 * The lists' render window, in screens. The list renders ahead at once when
 * its last row comes within `LIST_AHEAD` half-screens of the bottom while
 * scrolling; the window must reach further than that, or such an update
 * finds nothing to add and holds every later one back until the device is
 * idle, which never happens while a slow phone scrolls: the rows would stop
 * coming. In the browser every row the page holds costs each change on it
 * (a search rewrites the rows on the screen at each key), so there the
 * window is one screen each side of the one shown, and the list renders
 * ahead within half a screen; phones keep two screens and a whole one.
 */
const LIST_WINDOW = Platform.OS === 'web' ? 3 : 5;
const LIST_AHEAD = Platform.OS === 'web' ? 1 : 2;

/** Whether a narrowing search reaches the cards and rows on the screen before the lists themselves (see BooksSection and DocumentsSection). */
const FOLLOW_IN_PLACE = Platform.OS === 'web';

/** Between two book cards. */
const BOOK_GAP = screenWidth(30);
const BOOKS_PADDING = screenWidth(20);

/** Where the item at `index` of a list of items `size` long, with `gap` after all but the last, lies. */
function fixedLayout(size: number, gap: number, lead = 0) {
  return (data: ArrayLike<unknown> | null | undefined, index: number) => ({
    length: size + (index < (data?.length ?? 0) - 1 ? gap : 0),
    offset: lead + index * (size + gap),
    index,
  });
}
const bookLayout = fixedLayout(BOOK_WIDTH, BOOK_GAP, BOOKS_PADDING);

const itemKeys = new WeakMap<LibraryItem, string>();
let nextItemKey = 0;

/**
 * A list key that stays with the loaded item itself, wherever a search or
 * a filter moves it, so that a row that moves is not mounted again. Ids can
 * be missing or repeated in a reply, so the key follows the item's identity.
 */
export function itemKey(item: LibraryItem): string {
  let key = itemKeys.get(item);
  if (key === undefined) {
    key = `item-${nextItemKey++}`;
    itemKeys.set(item, key);
  }
  return key;
}

/** The filter icon: the subject filter, or for academic staff the choice of filter first. */
const FilterButton = observer(function FilterButton({ controller }: { controller: LibraryController }) {
  const icon = screenWidth(14);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={tr('key_filter_by')} onPress={() => openFilter(controller)} hitSlop={8} style={styles.filter} testID="library-filter">
      <IcFilter width={icon} height={icon} />
    </Pressable>
  );
});

/**
 * In the browser the field keeps its own text: a key then draws nothing of
 * the field again (nor writes its value back into it) ahead of the lists'
 * answer. Phones keep the text here.
 */
const FIELD_KEEPS_TEXT = Platform.OS === 'web';

function SearchRow({ controller }: { controller: LibraryController }) {
  // The field's text belongs to this screen: a new library screen starts empty.
  const [text, setText] = useState('');
  const change = useCallback(
    (value: string) => {
      if (!FIELD_KEEPS_TEXT) setText(value);
      controller.searchItems(value);
    },
    [controller],
  );
  const clear = useCallback(() => change(''), [change]);
  return (
    <View style={styles.searchRow}>
      <SearchField value={FIELD_KEEPS_TEXT ? undefined : text} onChangeText={change} onClear={clear} style={styles.search} testID="library-search" />
      <FilterButton controller={controller} />
    </View>
  );
}

const BookGap = () => <View style={styles.bookGap} />;

const Empty = ({ text }: { text: string }) => (
  <View style={styles.empty}>
    <CustomText text={tr(text)} styleType={TextStyleType.BODY} color={Colors.grey} textAlign="center" />
  </View>
);

type SectionProps = { controller: LibraryController; staff: boolean; remove: Remover; deleted: ReadonlySet<number> };

/** The items a list shows: the controller's, less the files deleted here. */
function useShownItems<T extends LibraryItem>(items: T[], deleted: ReadonlySet<number>): T[] {
  return useMemo(() => items.filter((item) => item.id === undefined || !deleted.has(item.id)), [items, deleted]);
}

/** How the books list follows a search: the books it now shows, and whether the search narrowed them while the list still holds the earlier ones. */
const BooksFollowing = React.createContext<{ books: readonly Book[]; narrowing: boolean }>({ books: [], narrowing: false });

/** A book's place in the list: while a narrowing search catches up, the match at its index, or a blank past the last match. */
const BookCell = React.memo(function BookCell({ item, index, staff, remove }: { item: Book; index: number; staff: boolean; remove: Remover }) {
  const { books, narrowing } = useContext(BooksFollowing);
  const book = narrowing ? books[index] : item;
  if (book === undefined) return <ItemPlace width={BOOK_WIDTH} testID={`book-${item.id}-place`} />;
  return <BookCard book={book} staff={staff} remove={remove} />;
});

const BooksSection = observer(function BooksSection({ controller, staff, remove, deleted }: SectionProps) {
  const books = useShownItems(controller.filteredBooks, deleted);
  // As with the documents: in the browser a narrowing search first shows its books in the cards on the
  // screen, and the list itself follows in the render after.
  const settled = useDeferredValue(books);
  const narrowing = FOLLOW_IN_PLACE && settled !== books && settled.length >= books.length;
  const following = useMemo(() => ({ books, narrowing }), [books, narrowing]);
  const renderBook = useCallback(({ item, index }: { item: Book; index: number }) => <BookCell item={item} index={index} staff={staff} remove={remove} />, [staff, remove]);
  if (books.length === 0) return <Empty text="key_no_book_to_show" />;
  return (
    <BooksFollowing.Provider value={following}>
      <FlatList
        horizontal
        data={narrowing ? settled : books}
        keyExtractor={itemKey}
        renderItem={renderBook}
        getItemLayout={bookLayout}
        ItemSeparatorComponent={BookGap}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.books}
        style={styles.booksList}
        initialNumToRender={5}
        windowSize={LIST_WINDOW}
        onEndReachedThreshold={LIST_AHEAD}
        testID="books-list"
      />
    </BooksFollowing.Provider>
  );
});

/**
 * How the list follows a search: the documents it now shows, whether the
 * list itself still holds the earlier ones, and whether the search narrowed
 * them (see DocumentsSection).
 */
type Following = { documents: readonly Document[]; catchingUp: boolean; narrowing: boolean; inView: (index: number) => boolean };
const FollowingContext = React.createContext<Following>({ documents: [], catchingUp: false, narrowing: false, inView: () => true });

type DocumentCellProps = { item: Document; index: number; controller: LibraryController; staff: boolean; remove: Remover; height: number };

/**
 * A document's place in the list. While a narrowing search catches up, a
 * place on the screen shows the match at its index, and one past the end
 * of the matches is blank. One that first comes into the list away from
 * the screen while the list follows a wider search holds its place as a
 * blank of the row's size, so that a keystroke draws only the rows on the
 * screen; it gets its row a moment later, and keeps it from then on.
 */
const DocumentCell = React.memo(function DocumentCell({ item, index, height, ...row }: DocumentCellProps) {
  const { documents, catchingUp, narrowing, inView } = useContext(FollowingContext);
  const shown = inView(index);
  const blank = catchingUp && !narrowing && !shown;
  const [placeholder, setPlaceholder] = useState(blank);
  if (placeholder && !blank) setPlaceholder(false);
  const document = narrowing && shown ? documents[index] : item;
  if (document === undefined || placeholder) return <ItemPlace height={height} testID={`document-${item.id}-place`} />;
  return <DocumentRow document={document} {...row} />;
});

/** Which rows of a list of rows `pitch` apart are on its screen, or a row from it, as last scrolled. */
function useRowsInView(pitch: number) {
  const view = useRef({ top: 0, height: Dimensions.get('window').height });
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current.top = event.nativeEvent.contentOffset.y;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    view.current.height = event.nativeEvent.layout.height;
  }, []);
  const inView = useCallback(
    (index: number) => {
      const { top, height } = view.current;
      const start = index * pitch;
      return start + pitch > top && start < top + height;
    },
    [pitch],
  );
  return { onScroll, onLayout, inView };
}

const DocumentsSection = observer(function DocumentsSection({ controller, staff, remove, deleted }: SectionProps) {
  const documents = useShownItems(controller.filteredDocuments, deleted);
  // The documents as the rows off the screen show them: they follow a search in a render of their own.
  const settled = useDeferredValue(documents);
  const catchingUp = settled !== documents;
  // In the browser a search that narrows the list first shows its documents in the rows on the screen,
  // each row showing the match at its place: the list itself and the rows off the screen follow in the
  // render after, so that the keystroke adds and takes away no row. Elsewhere, and for a search that
  // widens the list, its rows come in at once, those away from the screen as blanks.
  const narrowing = FOLLOW_IN_PLACE && catchingUp && settled.length >= documents.length;
  const insets = useSafeAreaInsets();
  const { height } = documentRowLayout();
  const layout = useMemo(() => fixedLayout(height, ROW_GAP), [height]);
  const rows = useRowsInView(height + ROW_GAP);
  const { inView } = rows;
  const content = useMemo(() => [styles.documents, listContent, { paddingBottom: insets.bottom + screenWidth(20) }], [insets.bottom]);
  // The list draws again only when its documents change: a keystroke that narrows them reaches the rows
  // on the screen through the context alone.
  const following = useMemo(() => ({ documents, catchingUp, narrowing, inView }), [documents, catchingUp, narrowing, inView]);
  const renderDocument = useCallback(
    ({ item, index }: { item: Document; index: number }) => <DocumentCell item={item} index={index} controller={controller} staff={staff} remove={remove} height={height} />,
    [controller, staff, remove, height],
  );
  if (documents.length === 0) return <Empty text="key_no_doc_to_show" />;
  return (
    <FollowingContext.Provider value={following}>
      <FlatList
        data={narrowing ? settled : documents}
        keyExtractor={itemKey}
        renderItem={renderDocument}
        getItemLayout={layout}
        onScroll={rows.onScroll}
        onLayout={rows.onLayout}
        ItemSeparatorComponent={RowGap}
        CellRendererComponent={DocumentListCell}
        contentContainerStyle={content}
        style={styles.documentsList}
        initialNumToRender={7}
        maxToRenderPerBatch={6}
        windowSize={LIST_WINDOW}
        onEndReachedThreshold={LIST_AHEAD}
        removeClippedSubviews
        testID="documents-list"
      />
    </FollowingContext.Provider>
  );
});

/** The school library: search, subject (and classroom) filter, the books and the documents with their downloads. */
export const LibraryView = observer(function LibraryView() {
  const controller = useController(LibraryController, () => new LibraryController());
  // Files deleted from this screen; the controller's lists keep them, the screen no longer shows them.
  const [deleted, setDeleted] = useState<ReadonlySet<number>>(() => new Set());
  const staff = controller.isStaff;

  useEffect(() => {
    // A new library screen has an empty search field: no search left behind narrows its lists.
    if (controller.searchText !== '') controller.searchItems('');
  }, [controller]);

  const remove = useCallback<Remover>(
    async (item) => {
      const done = await controller.deleteFile(String(item.id));
      if (done && item.id !== undefined) {
        const id = item.id;
        setDeleted((previous) => new Set(previous).add(id));
      }
      return done;
    },
    [controller],
  );
  const lists = { controller, staff, remove, deleted };

  return (
    <View style={styles.page} testID="library-view">
      <MyAppBar title={tr('key_library')} />
      {controller.isLoading ? (
        <CustomLoader color={Colors.navy} />
      ) : (
        <View style={styles.body}>
          <SearchRow controller={controller} />
          {staff ? (
            <View style={styles.add}>
              <MyElevatedButton text={tr('key_add_book_doc')} onPressed={() => Nav.off(InternalRoutes.uploadFile)} padding={{ paddingVertical: screenWidth(40) }} testID="library-add" />
            </View>
          ) : null}
          <View style={styles.heading}>
            <ParagraphTitle title={tr('key_textbooks')} />
          </View>
          <BooksSection {...lists} />
          <View style={styles.heading}>
            <ParagraphTitle title={tr('key_school_documents')} />
          </View>
          <DocumentsSection {...lists} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingEnd: screenWidth(20), marginTop: screenWidth(40) },
  search: { flex: 1, marginTop: 0, marginEnd: screenWidth(40) },
  filter: { padding: 6 },
  add: { paddingHorizontal: screenWidth(20), marginTop: screenWidth(35) },
  heading: { paddingHorizontal: screenWidth(20), marginTop: screenWidth(30), marginBottom: screenWidth(60) },
  booksList: { flexGrow: 0 },
  // Cards keep their own height, so that a swipe's band never shows below a shorter card.
  books: { paddingHorizontal: BOOKS_PADDING, alignItems: 'flex-start' },
  empty: { paddingVertical: screenWidth(20), paddingHorizontal: screenWidth(20) },
  documentsList: { flex: 1 },
  documents: { paddingHorizontal: screenWidth(20) },
  bookGap: { width: BOOK_GAP },
});
