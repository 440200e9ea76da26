/*
 * Draws the page that a pressed book card opens. The book arrives as a route parameter, and a
 * single LibraryController serves both the transfer control and the delete button, which is drawn
 * when that controller says the user is staff.
 */
import bookImage from '@assets/images/pngs/book_image.png';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { useController } from '@/core/navigation/useController';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { Book } from '@/core/data/models/Book';
import { LibraryController } from '../controller/LibraryController';
import { fileAddress } from '../controller/libraryFiles';
import { DeleteButton, Description, DetailsPage } from './detailsParts';
import { BookTransfer } from './TransferControls';

/** One book: its name and description, its download or opening, and for staff its deletion. */
export const BookDetailsView = observer(function BookDetailsView() {
  const controller = useController(LibraryController, () => new LibraryController());
  // Without a book in the route parameters an empty Book stands in, so the page still draws; an
  // unset name or description becomes ''.
  const book = useRouteParams(InternalRoutes.bookDetails)?.book ?? new Book();
  const name = book.name ?? '';
  return (
    <DetailsPage picture={bookImage} name={name} heading="key_book_details" testID="book-details-view">
      <Description text={book.description ?? ''} testID="details-description" />
      <BookTransfer controller={controller} address={fileAddress(book)} name={name} testID="book-transfer" />
      {controller.isStaff ? <DeleteButton controller={controller} item={book} /> : null}
    </DetailsPage>
  );
});
