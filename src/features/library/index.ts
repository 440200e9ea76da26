export { BookDetailsView } from './views/BookDetailsView';
export { DocumentDetailsView } from './views/DocumentDetailsView';
export { LibraryView } from './views/LibraryView';
export { UploadFileView } from './views/UploadFileView';
