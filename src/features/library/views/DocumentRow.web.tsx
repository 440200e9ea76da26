import icPdf from '@assets/images/pngs/ic_pdf.png';
import { observer } from 'mobx-react-lite';
import React, { useState, type CSSProperties } from 'react';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { plainBase as base, plainStyle, type PlainStyle } from '@/core/ui/plainStyle';
import { fileAddress } from '../controller/libraryFiles';
import { DocumentLongName, type Pressing } from './DocumentLongName.web';
import { PlainDeletableItem } from './DeletableItem';
import { PlainPicture, plainPictureLooks, type PlainPictureLooks } from './PlainPicture';
import type { DocumentRowProps } from './DocumentRow';
import { documentRowLayout, documentRowStyles as styles, LONG_DOCUMENT_NAME, type DocumentRowLayout } from './documentRowLayout';
import { rowTransfer, transferStyles, type FileProps } from './TransferControls';

type RowLooks = Record<'frame' | 'pressed' | 'row' | 'texts' | 'name' | 'nameBlank' | 'description' | 'facts' | 'pages' | 'size' | 'controlPlace' | 'control', PlainStyle> & { picture: PlainPictureLooks };

/** What each part of a row wears, as react-native-web would dress the same row; worked out once for each row layout. */
function rowLooks(layout: DocumentRowLayout): RowLooks {
  let looks = rowLooksByLayout.get(layout.key);
  if (looks === undefined) {
    const rtl = LocaleStore.isRTL;
    const look = (style: Parameters<typeof plainStyle>[0]) => plainStyle(style, rtl);
    looks = {
      frame: look([base.view$raw, base.flat]),
      pressed: look([base.view$raw, base.flat, styles.pressed]),
      row: look([base.view$raw, base.flat, base.pressable, styles.documentRow, { height: layout.height }]),
      picture: plainPictureLooks(icPdf, styles.documentPicture, rtl),
      texts: look([base.view$raw, base.flat, styles.documentTexts]),
      name: look([base.text$raw, base.oneLine, base.drawnText, layout.name]),
      nameBlank: look([base.view$raw, base.flat, { height: layout.name.lineHeight }]),
      description: look([base.text$raw, base.oneLine, base.drawnText, layout.description]),
      facts: look([base.view$raw, base.flat, styles.facts]),
      pages: look([base.text$raw, base.oneLine, base.drawnText, layout.pages]),
      size: look([base.text$raw, base.oneLine, base.drawnText, layout.size]),
      controlPlace: look([base.view$raw, base.flat, styles.controlPlace, base.boxNone]),
      control: look([base.view$raw, base.flat, base.pressable, transferStyles.control]),
    };
    rowLooksByLayout.set(layout.key, looks);
  }
  return looks;
}
const rowLooksByLayout = new Map<string, RowLooks>();

/** Read out with the texts around it, not drawn. */
const UNSEEN: CSSProperties = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' };

/** A row's part that presses as the row does: a tap opens the document, and the row fades while it is held. */
function pressing(open: () => void, setPressed: (down: boolean) => void): Pressing {
  const press = (down: boolean) => () => setPressed(down);
  return { onClick: open, onPointerDown: press(true), onPointerUp: press(false), onPointerCancel: press(false), onPointerLeave: press(false) };
}

/** The row's control, a plain button (see `rowTransfer`). */
const RowTransfer = observer(function RowTransfer({ controller, address, name, testID, look }: FileProps & { look: PlainStyle }) {
  const control = rowTransfer(controller, address, name, testID);
  return (
    <button type="button" role="button" tabIndex={0} aria-label={control.label} onClick={control.press} {...look} data-testid={control.testID}>
      {control.icon}
    </button>
  );
});

/**
 * A document's row in the browser: the same row as on phones, its parts
 * drawn as plain elements dressed as react-native-web dresses the views and
 * texts they stand for. A search moves a dozen rows in and out of the list
 * at each key, and the views' own work for each part would hold the answer
 * back by a frame. A staff member's row keeps its swipe to delete.
 */
export const DocumentRow = observer(function DocumentRow({ document, controller, staff, remove }: DocumentRowProps) {
  const name = document.name ?? '';
  const testID = `document-${document.id}`;
  const layout = documentRowLayout();
  const looks = rowLooks(layout);
  // The card and its control fade together while the row is pressed.
  const [pressed, setPressed] = useState(false);
  const press = pressing(() => Nav.to(InternalRoutes.documentDetails, { document }), setPressed);
  const description = document.description ?? '';
  const pages = `${document.numberOfPages ?? ''}/${tr('key_pages')}`;
  const size = document.fileSize ?? '';
  // A long name lies over the row, in the blank the row leaves it.
  const long = name.length >= LONG_DOCUMENT_NAME;
  const row = (
    <div {...(pressed ? looks.pressed : looks.frame)}>
      {/* Named by its own texts, as it reads: a name that lies over the row is still in it, unseen. */}
      <button
        type="button"
        role="button"
        tabIndex={0}
        {...press}
        {...looks.row}
        data-testid={`${testID}-row`}
      >
        <PlainPicture looks={looks.picture} />
        <div {...looks.texts}>
          {long ? (
            <div {...looks.nameBlank} data-testid={`${testID}-name-blank`}>
              <span dir="auto" style={UNSEEN}>
                {name}
              </span>
            </div>
          ) : (
            <div dir="auto" {...looks.name} data-testid={`${testID}-name`}>
              {name}
            </div>
          )}
          <div dir="auto" {...looks.description}>
            {description}
          </div>
          <div {...looks.facts}>
            <div dir="auto" {...looks.pages}>{pages}</div>
            <div dir="auto" {...looks.size}>
              {size}
            </div>
          </div>
        </div>
      </button>
      {long && <DocumentLongName name={name} style={layout.longName} place={layout.namePlace} press={press} testID={`${testID}-name`} />}
      <div {...looks.controlPlace}>
        <RowTransfer controller={controller} address={fileAddress(document)} name={name} testID={testID} look={looks.control} />
      </div>
    </div>
  );
  return (
    <PlainDeletableItem item={document} staff={staff} remove={remove} direction="endToStart" frame={looks.frame} testID={testID}>
      {row}
    </PlainDeletableItem>
  );
});
