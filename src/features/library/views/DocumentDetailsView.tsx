/*
 * Draws the page that a pressed document row opens. The document comes from the route parameters,
 * its facts go into a strip of boxes passed to the page as its summary, and the rest follows as
 * the page's children. One LibraryController is shared by the transfer control and the staff's
 * delete button.
 */
import icPdf from '@assets/images/pngs/ic_pdf.png';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { useController } from '@/core/navigation/useController';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { startAlign } from '@/core/ui/startAlign';
import { screenWidth } from '@/core/utils/screen';
import { Document } from '@/core/data/models/Document';
import { LibraryController } from '../controller/LibraryController';
import { fileAddress } from '../controller/libraryFiles';
import { DeleteButton, Description, DetailsPage } from './detailsParts';
import { DocumentTransfer } from './TransferControls';

/**
 * Without `lines` the text gets no line limit, which the pages box relies on because its text
 * holds a line break of its own.
 */
function Box({ text, lines, testID }: { text: string; lines?: number; testID: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <CustomText text={text} styleType={TextStyleType.SMALL} color={Colors.navy} fontWeight={500} textAlign="center" maxLines={lines} />
    </View>
  );
}

/** One document: subject, pages and language, its description and size, its download or opening, and for staff its deletion. */
export const DocumentDetailsView = observer(function DocumentDetailsView() {
  const controller = useController(LibraryController, () => new LibraryController());
  // A visit without a document falls back to an empty one, so the reads below need no check of the
  // document itself, only of its optional fields.
  const document = useRouteParams(InternalRoutes.documentDetails)?.document ?? new Document();
  const name = document.name ?? '';
  // The page count and its label share one box on two lines: 12 pages give " 12", then the
  // translated label below. A missing count leaves the first line blank and keeps the label.
  const summary = (
    <View style={styles.boxes}>
      <Box text={document.subject?.displayName ?? ''} lines={3} testID="details-subject" />
      <Box text={` ${document.numberOfPages ?? ''}\n ${tr('key_pages')}`} testID="details-pages" />
      <Box text={document.language ?? ''} testID="details-language" />
    </View>
  );
  // The size is laid out left to right in both languages, so a number and its unit keep their
  // order on a right-to-left page. The label beside it follows the page's start instead.
  return (
    <DetailsPage picture={icPdf} name={name} summary={summary} heading="key_document_details" testID="document-details-view">
      <Description text={document.description ?? ''} testID="details-description" />
      <View style={styles.size}>
        <CustomText text={`${tr('key_size')} :    `} styleType={TextStyleType.SUBTITLE} fontWeight={600} color={Colors.black} textAlign={startAlign()} />
        <CustomText text={document.fileSize ?? ''} styleType={TextStyleType.SUBTITLE} color={Colors.navy} textDirection="ltr" testID="details-size" />
      </View>
      <DocumentTransfer controller={controller} address={fileAddress(document)} name={name} testID="document-transfer" />
      {controller.isStaff ? <DeleteButton controller={controller} item={document} /> : null}
    </DetailsPage>
  );
});

/**
 * `flex: 1` gives the three boxes equal widths whatever their texts, and `flexWrap` lets a size
 * that does not fit beside its label move to the next line.
 */
const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', gap: screenWidth(40) },
  box: {
    flex: 1,
    minHeight: screenWidth(6),
    alignItems: 'center',
    justifyContent: 'center',
    padding: screenWidth(50),
    borderRadius: 12,
    backgroundColor: '#F2F4F8',
  },
  size: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});
