import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { DataType } from '@/core/enums/DataType';
import { SnackBarType } from '@/core/enums/SnackBarType';
import { TransferCanceled, type PickedFile } from '@/core/files/FileTransfer';
import { isHtmlReply } from '@/core/files/htmlReply';
import { fileTransfer } from '@/core/files/PlatformFileTransfer';
import { Nav } from '@/core/navigation/navigatorKey';
import type { Either } from '@/core/network/Either';
import { PublicRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { tr } from '@/core/translation/tr';
import { clampProgress } from '@/core/ui/display/progressValue';
import { showSomethingWrong } from '@/core/ui/toast/failureToast';
import { CustomSnackBar } from '@/core/ui/toast/CustomSnackBar';
import { checkConnection } from '@/core/utils/checkConnection';
import { OnlineState } from '@/core/utils/OnlineState';
import type { Book } from '@/core/data/models/Book';
import type { ClassroomModel } from '@/core/data/models/ClassroomModel';
import type { Document } from '@/core/data/models/Document';
import type { Subject } from '@/core/data/models/Subject';
import { AcademicFilesModel } from '../models/AcademicFilesModel';
import { FilesModel } from '../models/FilesModel';
import { LibraryRepository } from '../repository/LibraryRepository';
import { EditableText } from '@/core/controller/EditableText';
import {
  filterItems,
  isLibraryAddress,
  isPageAddress,
  isWholeNumber,
  MAX_UPLOAD_BYTES,
  openType,
} from './libraryFiles';
import { localFileName, pathInFolder, uniqueFilePath } from './localFileName';

/** The file button's text after a cancelled pick (a literal, not a translation). */
export const NO_FILE_SELECTED = 'No file selected';
/** The choices of a document's language field, sent as written. */
export const LANGUAGES = ['English', 'عربي'] as const;

/** The upload form's checked fields. */
export type UploadField = 'name' | 'details' | 'classroom' | 'subject' | 'language' | 'pages';
/** What the upload form's check says about each field, when it fails. */
export type UploadFormErrors = Partial<Record<UploadField, string>>;

/** A download that cannot start because the platform has no download folder. */
class NoDirectory extends Error {
  readonly code = 'NO_DIRECTORY';
  constructor() {
    super('Could not find directory');
  }
}

/** The status of a reply that says it has no body. */
const NO_CONTENT = 204;

/** A download whose reply was not 2xx, or brought no body. */
class DownloadRefused extends Error {
  constructor(status: number) {
    super(`The file's reply was ${status}`);
  }
}

/** A download answered with a web page (a network's sign-in page, say) for a file that is none. */
class NotTheFile extends Error {
  constructor() {
    super('The reply is a web page, not the file');
  }
}

const prefs = () => Get.find(SharedPrefrenceRepository);
const accountType = () => prefs().getAccountType();
const isStaffAccount = () => accountType() === 'teacher' || accountType() === 'academic';

/** The library route now on top, so that a replacement keeps the name it was opened by. */
const currentLibraryRoute = () => (Nav.currentRouteName() === PublicRoutes.library ? PublicRoutes.library : PublicRoutes.libraryManager);

/**
 * The whole state of the school library: the loaded books and documents
 * with their search and subject filter, the staff's classrooms and
 * subjects and the upload form, and each file's download.
 */
export class LibraryController extends BaseController {
  studentFiles = new FilesModel();
  teacherFiles = new FilesModel();
  academicFiles = new AcademicFilesModel();
  isLoading = false;
  searchText = '';
  subjectFilter = '';
  filteredBooks: Book[] = [];
  allDocuments: Document[] = [];
  allBooks: Book[] = [];
  filteredDocuments: Document[] = [];

  // Each file's download, keyed by its address; a screen reads only its own file's entries.
  readonly downloadingFiles = observable.map<string, boolean>();
  readonly downloadProgress = observable.map<string, number>();
  readonly downloadedFiles = observable.map<string, boolean>();
  readonly localFilePaths = observable.map<string, string | undefined>();
  readonly downloadCancelTokens = observable.map<string, AbortController>({}, { deep: false });

  selectedType = 'book';
  readonly bookNameController = new EditableText();
  readonly documentNameController = new EditableText();
  readonly bookDetailsController = new EditableText();
  readonly documentDetailsController = new EditableText();
  readonly bookGradeController = new EditableText();
  readonly documentGradeController = new EditableText();
  readonly bookSubjectController = new EditableText();
  readonly documentSubjectController = new EditableText();
  readonly languageController = new EditableText();
  readonly pagesController = new EditableText();
  fileLabel = tr('key_upload_your_file');
  selectedFile: PickedFile | undefined = undefined;
  classrooms: ClassroomModel[] = [];
  subjects: Subject[] = [];
  isSubjectListOpen = false;
  isClassroomListOpen = false;
  isLanguageListOpen = false;
  selectedClassroom: ClassroomModel | undefined = undefined;
  selectedSubject: Subject | undefined = undefined;
  languages: string[] = [...LANGUAGES];
  isUploading = false;
  isSubjectsLoading = false;
  uploadCancelToken: AbortController | undefined = undefined;
  uploadProgress = 0;

  /** Paths that running downloads have taken: no other download gets them. */
  private readonly reservedPaths = new Set<string>();
  private runningLoads = 0;
  /** Counts the subject requests, so that only the latest one's reply counts. */
  private subjectRounds = 0;

  constructor() {
    super();
    makeObservable<LibraryController, 'setLists'>(this, {
      studentFiles: observable.ref,
      teacherFiles: observable.ref,
      academicFiles: observable.ref,
      isLoading: observable,
      searchText: observable,
      subjectFilter: observable,
      filteredBooks: observable.ref,
      allDocuments: observable.ref,
      allBooks: observable.ref,
      filteredDocuments: observable.ref,
      selectedType: observable,
      fileLabel: observable,
      selectedFile: observable.ref,
      classrooms: observable.ref,
      subjects: observable.ref,
      isSubjectListOpen: observable,
      isClassroomListOpen: observable,
      isLanguageListOpen: observable,
      selectedClassroom: observable.ref,
      selectedSubject: observable.ref,
      languages: observable,
      isUploading: observable,
      isSubjectsLoading: observable,
      uploadProgress: observable,
      searchItems: action,
      applyFilters: action,
      filterAndSearch: action,
      setSelectedType: action,
      onClassroomSelected: action,
      onSubjectSelected: action,
      toggleClassroomList: action,
      toggleSubjectList: action,
      toggleLanguageList: action,
      chooseLanguage: action,
      cancelUpload: action,
      setLists: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchFiles();
    this._loadDownloadedFilePath();
    const type = accountType();
    if (type === 'teacher') void this.getTeacherClassrooms();
    else if (type === 'academic') void this.getAcademicClassrooms();
  }

  // ---- the form's fields of the current kind --------------------------------

  get nameController(): EditableText {
    return this.selectedType === 'book' ? this.bookNameController : this.documentNameController;
  }

  get detailsController(): EditableText {
    return this.selectedType === 'book' ? this.bookDetailsController : this.documentDetailsController;
  }

  get gradeController(): EditableText {
    return this.selectedType === 'book' ? this.bookGradeController : this.documentGradeController;
  }

  get subjectController(): EditableText {
    return this.selectedType === 'book' ? this.bookSubjectController : this.documentSubjectController;
  }

  get isBook(): boolean {
    return this.selectedType === 'book';
  }

  get isStaff(): boolean {
    return isStaffAccount();
  }

  get isAcademic(): boolean {
    return accountType() === 'academic';
  }

  // ---- loading --------------------------------------------------------------

  /** Loads the library of the stored account type. */
  async fetchFiles(): Promise<void> {
    if (!checkConnection()) return;
    const type = accountType();
    const repository = new LibraryRepository();
    this.startLoad();
    try {
      if (type === 'teacher') {
        const result = await repository.getTeacherFiles();
        if (result.isLeft) return showSomethingWrong(result.left);
        runInAction(() => (this.teacherFiles = result.right));
        this.setLists(result.right);
      } else if (type === 'academic') {
        const result = await repository.getAcademicFiles();
        if (result.isLeft) return showSomethingWrong(result.left);
        runInAction(() => (this.academicFiles = result.right));
        this.setLists(result.right.files);
      } else {
        const result = await repository.getStudentFiles();
        if (result.isLeft) return CustomSnackBar.show(SnackBarType.SOMETHING_WRONG);
        runInAction(() => (this.studentFiles = result.right));
        this.setLists(result.right);
      }
    } finally {
      this.endLoad();
    }
  }

  async getTeacherClassrooms(): Promise<void> {
    if (!checkConnection()) return;
    const result = await this.cLassroomRepository.getTeacherClassroom();
    if (result.isLeft) return showSomethingWrong(result.left);
    runInAction(() => (this.classrooms = result.right));
  }

  async getAcademicClassrooms(): Promise<void> {
    if (!checkConnection()) return;
    const result = await this.cLassroomRepository.getAcademicClassrooms();
    if (result.isLeft) return showSomethingWrong(result.left);
    runInAction(() => (this.classrooms = result.right));
  }

  getTeacherSubjectsForClassrooms(classroomId: number): Promise<void> {
    return this.loadSubjects(classroomId, () => this.cLassroomRepository.getTeacherThisClassroomSubjects(classroomId));
  }

  getAcademicSubjectsForClassrooms(classroomId: number): Promise<void> {
    return this.loadSubjects(classroomId, () => this.cLassroomRepository.getAcademicThisClassroomSubjects(classroomId));
  }

  /** The academic staff's classroom filter: that classroom's files, shown on a new library screen. True when they came. */
  async filterFilesByClassroomIdForAcademic(classroomId: number): Promise<boolean> {
    if (!checkConnection()) return false;
    const stillOnScreen = Nav.focusGuard();
    const result = await this.runFutureFunctionWithFullLoading(new LibraryRepository().filterFilesByClassroomId(classroomId));
    if (result.isLeft) {
      showSomethingWrong(result.left);
      return false;
    }
    // The academic reply's files are replaced where they are, without a change notice.
    this.academicFiles.files = result.right;
    this.setLists(result.right);
    if (stillOnScreen()) Nav.off(currentLibraryRoute());
    return true;
  }

  // ---- search and filters ---------------------------------------------------

  searchItems(text: string): void {
    this.searchText = text;
    this.filterAndSearch();
  }

  /** A subject id as text; the empty text shows every subject. */
  applyFilters(subjectId: string): void {
    this.subjectFilter = subjectId;
    this.filterAndSearch();
  }

  filterAndSearch(): void {
    this.filteredBooks = filterItems(this.allBooks, this.subjectFilter, this.searchText);
    this.filteredDocuments = filterItems(this.allDocuments, this.subjectFilter, this.searchText);
  }

  /**
   * The subject filter's choices: each displayed subject name once, from the
   * documents first, then the books, with the subject id (as text) of the
   * first item found with that name.
   */
  subjectChoices(): { name: string; filter: string }[] {
    const choices = new Map<string, string>();
    for (const item of [...this.allDocuments, ...this.allBooks]) {
      const name = item.subject?.displayName ?? '';
      if (name !== '' && !choices.has(name)) choices.set(name, item.subjectId !== undefined ? String(item.subjectId) : '');
    }
    return [...choices].map(([name, filter]) => ({ name, filter }));
  }

  /** The classroom filter's choices: each classroom name once, with the first such classroom's id. */
  classroomChoices(): { name: string; id: number }[] {
    const choices = new Map<string, number>();
    for (const room of this.classrooms) {
      if (room.name && room.id !== undefined && !choices.has(room.name)) choices.set(room.name, room.id);
    }
    return [...choices].map(([name, id]) => ({ name, id }));
  }

  // ---- deleting -------------------------------------------------------------

  /** Deletes a library file; true when the server did. The loaded lists stay as they are. */
  async deleteFile(fileId: string): Promise<boolean> {
    const result = await new LibraryRepository().deleteFile(fileId);
    if (result.isLeft) {
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG);
      return false;
    }
    CustomSnackBar.show(SnackBarType.CUSTOM, { title: 'key_success', message: 'key_file_deleted' });
    return true;
  }

  // ---- the upload form ------------------------------------------------------

  setSelectedType(type: string): void {
    this.selectedType = type;
  }

  onClassroomSelected(classroom: ClassroomModel): void {
    this.selectedClassroom = classroom;
    this.gradeController.set(classroom.name ?? '');
    this.subjects = [];
    this.subjectController.clear();
    this.selectedSubject = undefined;
    this.isClassroomListOpen = false;
    if (classroom.id === undefined) return;
    if (accountType() === 'teacher') void this.getTeacherSubjectsForClassrooms(classroom.id);
    else void this.getAcademicSubjectsForClassrooms(classroom.id);
  }

  onSubjectSelected(subject: Subject): void {
    this.selectedSubject = subject;
    this.subjectController.set(subject.displayName);
    this.isSubjectListOpen = false;
  }

  toggleClassroomList(): void {
    this.isClassroomListOpen = !this.isClassroomListOpen;
  }

  toggleSubjectList(): void {
    this.isSubjectListOpen = !this.isSubjectListOpen;
  }

  toggleLanguageList(): void {
    this.isLanguageListOpen = !this.isLanguageListOpen;
  }

  chooseLanguage(language: string): void {
    this.languageController.set(language);
    this.isLanguageListOpen = false;
  }

  /**
   * The form's check of each field it shows now, from the current values:
   * the field's message key when it fails, undefined when it passes.
   */
  uploadFormChecks(): Map<UploadField, string | undefined> {
    const document = !this.isBook;
    const failing = (fails: boolean, message: string) => (fails ? message : undefined);
    const checks = new Map<UploadField, string | undefined>([
      ['name', failing(this.nameController.text === '', document ? 'key_key_doc_name_error' : 'key_book_name_error')],
      ['details', failing(this.detailsController.text === '', 'key_details_error')],
      ['classroom', failing(this.gradeController.text === '', 'key_classroom_error')],
    ]);
    // The subject field shows once a classroom is chosen.
    if (this.selectedClassroom) checks.set('subject', failing(!this.selectedSubject, 'key_subject_error'));
    if (document) {
      checks.set('language', failing(this.languageController.text === '', 'key_choose_lang_error'));
      const pages = this.pagesController.text;
      checks.set('pages', pages === '' ? 'key_pages_number_error' : failing(!isWholeNumber(pages), 'key_int_num_error'));
    }
    return checks;
  }

  /** The form's check, as the send button runs it: the message of each field that fails. */
  validateUploadForm(): UploadFormErrors {
    const errors: UploadFormErrors = {};
    for (const [field, message] of this.uploadFormChecks()) if (message !== undefined) errors[field] = message;
    return errors;
  }

  // ---- picking and uploading ------------------------------------------------

  /** Lets the user pick the file to upload; every outcome replaces the earlier choice. */
  async pickFile(): Promise<void> {
    let picked: PickedFile | undefined;
    try {
      picked = await fileTransfer().pick();
    } catch (error) {
      console.log('Error Message: ' + String(error));
      picked = undefined;
    }
    runInAction(() => {
      if (!picked) {
        this.fileLabel = NO_FILE_SELECTED;
        this.selectedFile = undefined;
      } else if (!(picked.size <= MAX_UPLOAD_BYTES)) {
        CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { title: 'key_error', message: 'key_file_too_large' });
        this.fileLabel = tr('key_no_file_selected');
        this.selectedFile = undefined;
      } else {
        this.selectedFile = picked;
        this.fileLabel = picked.name;
      }
    });
  }

  /** Sends the form's file and fields (the form has been checked). */
  async uploadFile(): Promise<void> {
    if (!checkConnection()) return;
    const file = this.selectedFile;
    if (!file) {
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { title: 'key_error', message: 'key_no_file_selected' });
      return;
    }
    const classroom = this.selectedClassroom;
    const subject = this.selectedSubject;
    if (this.isUploading || classroom?.id === undefined || subject?.id === undefined) return;
    const stillOnForm = Nav.focusGuard();
    const token = new AbortController();
    runInAction(() => {
      this.isUploading = true;
      this.uploadProgress = 0;
      this.uploadCancelToken = token;
    });
    let result;
    try {
      result = await new LibraryRepository().uploadFile({
        type: this.selectedType,
        classroomId: String(classroom.id),
        subjectId: String(subject.id),
        name: this.nameController.text,
        description: this.detailsController.text,
        language: this.languageController.text,
        numberOfPages: this.pagesController.text,
        file,
        signal: token.signal,
        onProgress: (sent, total) => {
          if (total > 0 && this.uploadCancelToken === token) runInAction(() => (this.uploadProgress = clampProgress(sent / total)));
        },
      });
    } finally {
      // A cancelled upload was already put back to idle by cancelUpload.
      if (this.uploadCancelToken === token) {
        runInAction(() => {
          this.isUploading = false;
          this.uploadProgress = 0;
          this.uploadCancelToken = undefined;
        });
      }
    }
    if (token.signal.aborted) return;
    if (result.isLeft) {
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { message: result.left });
      return;
    }
    CustomSnackBar.show(SnackBarType.CUSTOM, { title: 'key_done', message: 'key_uploaded_successfully' });
    // The form may have been left while the file was sent: then nothing takes the user elsewhere.
    if (!stillOnForm()) return;
    Get.delete(LibraryController);
    Nav.off(PublicRoutes.libraryManager);
  }

  cancelUpload(): void {
    this.uploadCancelToken?.abort('Upload canceled by user');
    this.uploadCancelToken = undefined;
    this.isUploading = false;
    this.uploadProgress = 0;
    CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { message: 'key_file_upload_canceled' });
  }

  // ---- downloading and opening ----------------------------------------------

  /** Downloads the file at `address` under the display name into the download folder. */
  async downloadFile(address: string, displayName: string): Promise<void> {
    if (!checkConnection()) return;
    if (this.downloadingFiles.get(address)) return;
    if (!isLibraryAddress(address)) {
      console.log(`Error Message: refusing to download ${address}`);
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG);
      return;
    }
    const token = new AbortController();
    runInAction(() => {
      this.downloadProgress.set(address, 0);
      this.downloadingFiles.set(address, true);
      this.downloadedFiles.set(address, false);
      this.downloadCancelTokens.set(address, token);
    });
    let path: string | undefined;
    try {
      const folder = this._getDownloadDirectory();
      if (folder === undefined) throw new NoDirectory();
      path = this._getUniqueFilePath(folder, localFileName(displayName, address));
      this.reservedPaths.add(path);
      const reply = await fileTransfer().download(address, path, {
        signal: token.signal,
        onProgress: (received, total) => {
          if (total > 0) runInAction(() => this.downloadProgress.set(address, clampProgress(received / total)));
        },
      });
      // A 204 is a success that brings no file.
      if (reply.status < 200 || reply.status > 299 || reply.status === NO_CONTENT) throw new DownloadRefused(reply.status);
      if (!isPageAddress(address) && isHtmlReply(reply)) throw new NotTheFile();
      const saved = path;
      runInAction(() => {
        this.localFilePaths.set(address, saved);
        this.downloadedFiles.set(address, true);
      });
      this._saveFilePathToPrefs(address, saved);
      CustomSnackBar.show(SnackBarType.CUSTOM, { title: 'key_success', message: 'key_file_downloaded' });
    } catch (error) {
      // Nothing else could be at the path: it was free and reserved for this download.
      if (path !== undefined) fileTransfer().delete(path);
      runInAction(() => this.downloadedFiles.set(address, false));
      this._handleDownloadError(error, token.signal.aborted);
    } finally {
      if (path !== undefined) this.reservedPaths.delete(path);
      runInAction(() => {
        this.downloadingFiles.set(address, false);
        this.downloadCancelTokens.delete(address);
      });
    }
  }

  cancelDownload(address: string): void {
    this.downloadCancelTokens.get(address)?.abort();
  }

  /** Opens the local copy of the file at `address` in another application. */
  async openDownloadedFile(address: string): Promise<void> {
    const path = this.usableCopy(address);
    if (!path) {
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { title: 'key_error', message: 'key_no_file_to_open' });
      return;
    }
    const type = openType(address);
    const opened = await fileTransfer().open(path, type);
    // Only an untyped opening that found no application is reported.
    if (!opened && type === undefined) CustomSnackBar.show(SnackBarType.SOMETHING_WRONG);
  }

  /**
   * The start-up scan: every saved copy (a library address key whose value is
   * a path of ours) that still exists in today's download folder is marked
   * downloaded. A copy saved before an app update moved the folder is found
   * there by its file name, and its entry is brought up to date.
   */
  private _loadDownloadedFilePath(): void {
    const folder = this._getDownloadDirectory();
    if (folder === undefined) return;
    const repository = prefs();
    runInAction(() => {
      for (const key of repository.getKeys()) {
        if (!isLibraryAddress(key)) continue;
        const value = repository.getPrefrence(key);
        if (typeof value !== 'string') continue;
        const path = pathInFolder(folder, value);
        if (path !== undefined && fileTransfer().exists(path)) {
          this.localFilePaths.set(key, path);
          this.downloadedFiles.set(key, true);
          if (path !== value) this._saveFilePathToPrefs(key, path);
        } else {
          this.downloadedFiles.set(key, false);
        }
      }
    });
  }

  /**
   * The local copy of the address, read back as the start-up scan reads it:
   * a plain name in the download folder that is still there. Any other copy
   * is forgotten, as a missing one is.
   */
  private usableCopy(address: string): string | undefined {
    const remembered = this.localFilePaths.get(address);
    if (!remembered) return undefined;
    const folder = this._getDownloadDirectory();
    const path = folder === undefined ? undefined : pathInFolder(folder, remembered);
    if (path !== undefined && fileTransfer().exists(path)) return path;
    runInAction(() => {
      this.localFilePaths.delete(address);
      this.downloadedFiles.set(address, false);
    });
    return undefined;
  }

  private _saveFilePathToPrefs(address: string, path: string): void {
    prefs()
      .setPrefrenc(address, DataType.STRING, path)
      .catch((error: unknown) => console.log('Error Message: ' + String(error)));
  }

  private _getDownloadDirectory(): string | undefined {
    return fileTransfer().downloadFolder();
  }

  /** A free path for the name in the folder: no file there and no running download holding it. */
  private _getUniqueFilePath(folder: string, fileName: string): string {
    const path = uniqueFilePath(folder, fileName, (candidate) => this.reservedPaths.has(candidate) || fileTransfer().exists(candidate));
    if (path === undefined) throw new Error(`No free name for ${fileName}`);
    return path;
  }

  private _handleDownloadError(error: unknown, canceled: boolean): void {
    console.log('Error Message: ' + String(error));
    if (!OnlineState.isOnline) {
      checkConnection();
    } else if (canceled || error instanceof TransferCanceled) {
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { message: 'key_download_was_canceled' });
    } else {
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG);
    }
  }

  // ---- helpers --------------------------------------------------------------

  private setLists(files: FilesModel | undefined): void {
    this.allBooks = files?.book ?? [];
    this.filteredBooks = [...this.allBooks];
    this.allDocuments = files?.document ?? [];
    this.filteredDocuments = [...this.allDocuments];
  }

  private startLoad(): void {
    this.runningLoads += 1;
    runInAction(() => (this.isLoading = true));
  }

  private endLoad(): void {
    this.runningLoads -= 1;
    runInAction(() => (this.isLoading = this.runningLoads > 0));
  }

  /** A classroom's subjects; only the latest request takes its reply and lowers `isSubjectsLoading`. */
  private async loadSubjects(classroomId: number, load: () => Promise<Either<string, Subject[]>>): Promise<void> {
    if (!checkConnection()) return;
    const round = ++this.subjectRounds;
    const latest = () => round === this.subjectRounds;
    runInAction(() => (this.isSubjectsLoading = true));
    try {
      const result = await load();
      // A reply for a classroom that is no longer chosen, or overtaken by a newer request, is dropped.
      if (!latest() || this.selectedClassroom?.id !== classroomId) return;
      if (result.isLeft) return showSomethingWrong(result.left);
      runInAction(() => (this.subjects = result.right));
    } finally {
      if (latest()) runInAction(() => (this.isSubjectsLoading = false));
    }
  }
}
