import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { fontLanguageOf, type FontLanguage } from '@/core/ui/fonts';
import { screenWidth } from '@/core/utils/screen';
import { ROW_CONTROL } from './TransferControls';

/** Document names of this many characters or more run on one line that scrolls sideways. */
export const LONG_DOCUMENT_NAME = 25;

const DOCUMENT_ROW_BORDER = 1;
const DOCUMENT_ROW_PADDING = screenWidth(40);
const DOCUMENT_ROW_PADDING_VERTICAL = screenWidth(50);
/** From a document row's outer edge to its content. */
const DOCUMENT_ROW_INSET = DOCUMENT_ROW_BORDER + DOCUMENT_ROW_PADDING;
const DOCUMENT_PICTURE = screenWidth(9);
/** Between the parts of a document row. */
const DOCUMENT_ROW_GAP = screenWidth(35);
const DOCUMENT_TEXT_GAP = 2;
/** The row's padding at its end, which leaves the transfer control its room. */
const DOCUMENT_ROW_END_PADDING = DOCUMENT_ROW_PADDING + ROW_CONTROL + DOCUMENT_ROW_GAP;
/** Between two document rows; whole pixels, so that a thousand rows add up to where the list expects its end. */
export const ROW_GAP = Math.round(screenWidth(50));

/** The height of a line of text as a share of its size, in each language's family: its ascender and descender. */
const LINE_SHARE: Record<FontLanguage, number> = { en: 1.3, ar: 1.5 };

export type DocumentRowLayout = {
  key: string;
  height: number;
  name: TextStyle;
  longName: TextStyle;
  /** Where the name's line lies in the row, from the row's own edges: a long name drawn over the row takes this place. */
  namePlace: ViewStyle;
  description: TextStyle;
  pages: TextStyle;
  size: TextStyle;
};

/**
 * A document row's text styles and its height. Each text of the row is one
 * line of a set height, whatever its font falls back to, so every row is as
 * tall as the next and the list knows where each one is without laying it
 * out: a jump to the end of a long list lands on its last rows, and the
 * scroll bar is right from the start. The styles are made once for each
 * language and window size, so that a row that comes into the list only
 * draws its texts.
 */
export function documentRowLayout(): DocumentRowLayout {
  const language = fontLanguageOf(LocaleStore.languageCode);
  const rtl = LocaleStore.isRTL;
  const key = `${language}-${rtl}-${screenWidth(1)}`;
  let layout = rowLayouts.get(key);
  if (layout === undefined) {
    const share = LINE_SHARE[language];
    const style = (styleType: TextStyleType, color: string, fontWeight = 400) => CustomText.getStyle({ styleType, color, fontWeight });
    const line = (styleType: TextStyleType) => Math.round((style(styleType, Colors.navy).fontSize ?? 0) * share);
    const nameLine = line(TextStyleType.BODY);
    const smallLine = line(TextStyleType.SMALL);
    const start = rtl ? 'right' : 'left';
    const texts = nameLine + 2 * smallLine + 2 * DOCUMENT_TEXT_GAP;
    const height = Math.ceil(Math.max(DOCUMENT_PICTURE, ROW_CONTROL, texts) + 2 * (DOCUMENT_ROW_BORDER + DOCUMENT_ROW_PADDING_VERTICAL));
    layout = {
      key,
      height,
      ...StyleSheet.create({
        // The texts are centred in the row, the name first; they run from past the picture to short of the control.
        namePlace: {
          position: 'absolute',
          top: (height - texts) / 2,
          height: nameLine,
          start: DOCUMENT_ROW_INSET + DOCUMENT_PICTURE + DOCUMENT_ROW_GAP,
          end: DOCUMENT_ROW_BORDER + DOCUMENT_ROW_END_PADDING,
        },
        name: { ...style(TextStyleType.BODY, Colors.navy, 600), textAlign: start, lineHeight: nameLine },
        longName: { ...style(TextStyleType.BODY, Colors.navy, 600), textAlign: 'justify', lineHeight: nameLine },
        description: { ...style(TextStyleType.SMALL, Colors.grey), textAlign: start, lineHeight: smallLine },
        pages: { ...style(TextStyleType.SMALL, Colors.navy), textAlign: start, lineHeight: smallLine },
        size: { ...style(TextStyleType.SMALL, Colors.navy), textAlign: 'justify', writingDirection: 'ltr', direction: 'ltr', lineHeight: smallLine },
      }),
    };
    rowLayouts.set(key, layout);
  }
  return layout;
}
const rowLayouts = new Map<string, DocumentRowLayout>();

/** The parts of a document row other than its texts. */
export const documentRowStyles = StyleSheet.create({
  documentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: DOCUMENT_ROW_GAP,
    paddingVertical: DOCUMENT_ROW_PADDING_VERTICAL,
    paddingStart: DOCUMENT_ROW_PADDING,
    paddingEnd: DOCUMENT_ROW_END_PADDING,
    borderRadius: 14,
    borderWidth: DOCUMENT_ROW_BORDER,
    borderColor: '#EEF0F4',
    backgroundColor: Colors.white,
  },
  documentPicture: { width: DOCUMENT_PICTURE, height: DOCUMENT_PICTURE },
  pressed: { opacity: 0.7 },
  // The transfer control over the row's end, in the room the row leaves it.
  controlPlace: { position: 'absolute', top: 0, bottom: 0, end: DOCUMENT_ROW_INSET, justifyContent: 'center' },
  documentTexts: { flex: 1, gap: DOCUMENT_TEXT_GAP, minWidth: 0 },
  facts: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
});
