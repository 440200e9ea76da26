/*
 * Draws one document of a list as a card that staff can swipe away. Pressing the card passes the
 * whole document to the details page as a route parameter, so that page can draw it without a
 * request of its own. The transfer control is a sibling laid over the card, and both sit in one
 * view that carries the pressed look.
 */
import icPdf from '@assets/images/pngs/ic_pdf.png';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { tr } from '@/core/translation/tr';
import type { Document } from '@/core/data/models/Document';
import type { LibraryController } from '../controller/LibraryController';
import { fileAddress } from '../controller/libraryFiles';
import { DocumentLongName } from './DocumentLongName';
import { DeletableItem, type Remover } from './DeletableItem';
import { documentRowLayout, documentRowStyles as styles, LONG_DOCUMENT_NAME } from './documentRowLayout';
import { DocumentRowTransfer } from './TransferControls';

/**
 * `staff` turns the swipe on and `remove` carries out the deletion, while `controller` goes only
 * to the transfer control.
 */
export type DocumentRowProps = { document: Document; controller: LibraryController; staff: boolean; remove: Remover };

/**
 * A document's row: the row opens the document's details, and its transfer
 * control sits over the row's end as a control of its own (a button never
 * holds another one), so the whole card except that control still opens it.
 */
export const DocumentRow = observer(function DocumentRow({ document, controller, staff, remove }: DocumentRowProps) {
  // A missing name becomes '', whose length of 0 leads to the plain one-line text. A name of
  // exactly LONG_DOCUMENT_NAME characters already gets the scrolling line.
  const name = document.name ?? '';
  // The base of the row's test ids: id 7 gives "document-7" for the swipe and the transfer
  // control, "document-7-row" for the card and "document-7-name" for its name.
  const testID = `document-${document.id}`;
  const layout = documentRowLayout();
  // The card and its control fade together while the row is pressed.
  const [pressed, setPressed] = useState(false);
  // The control's place comes after the Pressable so that it lies on top. Its "box-none" keeps the
  // place itself from taking touches: a tap on its blank area reaches the card beneath, and one on
  // the control stays there.
  return (
    <DeletableItem item={document} enabled={staff} remove={remove} direction="endToStart" testID={testID}>
      <View style={pressed && styles.pressed}>
        {/* Named by its own texts, as it reads. */}
        <Pressable
          accessibilityRole="button"
          onPress={() => Nav.to(InternalRoutes.documentDetails, { document })}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          style={[styles.documentRow, { height: layout.height }]}
          testID={`${testID}-row`}
        >
          <Image source={icPdf} style={styles.documentPicture} resizeMode="contain" />
          <View style={styles.documentTexts}>
            {name.length >= LONG_DOCUMENT_NAME ? (
              <DocumentLongName name={name} style={layout.longName} testID={`${testID}-name`} />
            ) : (
              <Text allowFontScaling={false} style={layout.name} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-name`}>
                {name}
              </Text>
            )}
            <Text allowFontScaling={false} style={layout.description} numberOfLines={1} ellipsizeMode="tail">
              {document.description ?? ''}
            </Text>
            <View style={styles.facts}>
              <Text allowFontScaling={false} style={layout.pages} numberOfLines={1} ellipsizeMode="tail">
                {`${document.numberOfPages ?? ''}/${tr('key_pages')}`}
              </Text>
              <Text allowFontScaling={false} style={layout.size} numberOfLines={1} ellipsizeMode="tail">
                {document.fileSize ?? ''}
              </Text>
            </View>
          </View>
        </Pressable>
        <View style={styles.controlPlace} pointerEvents="box-none">
          <DocumentRowTransfer controller={controller} address={fileAddress(document)} name={name} testID={testID} />
        </View>
      </View>
    </DeletableItem>
  );
});
