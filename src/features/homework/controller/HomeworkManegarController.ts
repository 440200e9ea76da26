import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { SnackBarType } from '@/core/enums/SnackBarType';
import type { Either } from '@/core/network/Either';
import { Nav } from '@/core/navigation/navigatorKey';
import { PublicRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { CustomSnackBar } from '@/core/ui/toast/CustomSnackBar';
import { showSomethingWrong } from '@/core/ui/toast/failureToast';
import { afterFrame } from '@/core/utils/afterFrame';
import { checkConnection } from '@/core/utils/checkConnection';
import { dayKey, parseDayKey } from '@/core/utils/days';
import { calendarDayOf } from '@/core/utils/localDateTime';
import { isAtEnd, type ScrollPosition } from '@/core/utils/scrollEnd';
import type { ClassroomModel } from '@/core/data/models/ClassroomModel';
import type { ClassroomWithSectionsModel } from '@/core/data/models/ClassroomWithSectionsModel';
import type { HomeWorkModel } from '@/core/data/models/HomeWorkModel';
import type { Section } from '@/core/data/models/Section';
import type { Subject } from '@/core/data/models/Subject';
import { HomeWorkRepository, type HomeworkTexts } from '../repository/HomeWorkRepository';
import { storedAccountType } from './accountKind';
import { EditableText } from '@/core/controller/EditableText';

/** The days the form's date pickers offer. */
export const FORM_FIRST_DATE = new Date(1900, 0, 1);
export const FORM_LAST_DATE = new Date(2101, 0, 1);
/** The days the filter's date picker offers. */
export const FILTER_FIRST_DATE = new Date(2000, 0, 1);
export const FILTER_LAST_DATE = new Date(2100, 0, 1);

/** How near the end of the list (points) a scroll asks for the next page: the loading row's height. */
export const PAGING_SLACK = 48;

/** The two paged lists of academic staff. */
export type ListKind = 'all' | 'filtered';

/** A paged list's position: the last page asked for, whether more may follow, and a count of restarts. */
type Paging = { page: number; hasMore: boolean; round: number };

const idText = (id: number | undefined) => (id === undefined ? '' : String(id));

/**
 * The staff's homework: a teacher's one list, or academic staff's list and
 * filtered list page by page; the filter by section and date; and the form
 * that creates, edits and deletes a homework.
 */
export class HomeworkManegarController extends BaseController {
  isLoading = false;
  isLoadingMore = false;
  homeworks: HomeWorkModel[] = [];
  filteredHomeworks: HomeWorkModel[] = [];
  readonly homeWorkRepository = new HomeWorkRepository();
  readonly dateFormat = 'yyyy-MM-dd';
  /** The day picked last in the form; both date pickers open on it. */
  selectedDate = new Date();
  isSectionsOpen = false;
  isClassroomsOpen = false;
  isSubjectsOpen = false;
  readonly nameController = new EditableText();
  readonly detailsController = new EditableText();
  readonly dateController = new EditableText();
  readonly dueDateController = new EditableText();
  readonly classroomController = new EditableText();
  readonly sectionController = new EditableText();
  readonly subjectController = new EditableText();
  classrooms: ClassroomModel[] = [];
  sections: Section[] = [];
  subjects: Subject[] = [];
  selectedClassroom?: ClassroomModel = undefined;
  selectedSection?: Section = undefined;
  selectedSubject?: Subject = undefined;
  isSectionsLoading = false;
  isSubjectsLoading = false;
  isSubmitting = false;
  /** The edited homework's subject id (0 without one): sent when no other subject is picked. */
  subjectId = 0;
  isDeleting = false;
  isFilterApplied = false;
  filterDate?: string = undefined;
  filterSectionId?: number = undefined;
  selectedFilterSection?: Section = undefined;
  selectedFilterDate?: Date = undefined;
  readonly filterClassroomController = new EditableText();
  readonly filterSectionController = new EditableText();
  isFilterClassroomsOpen = false;
  isFilterSectionsOpen = false;
  selectedFilterClassroom?: ClassroomWithSectionsModel = undefined;
  filterSections: Section[] = [];
  classroomsWithSections: ClassroomWithSectionsModel[] = [];

  /** Each list pages on its own, so leaving or refreshing one never skews the other. */
  private readonly paging: Record<ListKind, Paging> = { all: { page: 1, hasMore: true, round: 0 }, filtered: { page: 1, hasMore: true, round: 0 } };
  /** Whether scrolling may ask for pages: from the start until the controller closes. */
  private listening = false;
  /** The latest first-page request, which alone lowers `isLoading`. */
  private loadToken = 0;
  private readonly choiceRounds = { sections: 0, subjects: 0 };

  constructor() {
    super();
    makeObservable<HomeworkManegarController, 'setList' | 'setFlag'>(this, {
      isLoading: observable,
      isLoadingMore: observable,
      homeworks: observable.ref,
      filteredHomeworks: observable.ref,
      selectedDate: observable.ref,
      isSectionsOpen: observable,
      isClassroomsOpen: observable,
      isSubjectsOpen: observable,
      classrooms: observable.ref,
      sections: observable.ref,
      subjects: observable.ref,
      selectedClassroom: observable.ref,
      selectedSection: observable.ref,
      selectedSubject: observable.ref,
      isSectionsLoading: observable,
      isSubjectsLoading: observable,
      isSubmitting: observable,
      subjectId: observable,
      isDeleting: observable,
      isFilterApplied: observable,
      selectedFilterSection: observable.ref,
      selectedFilterDate: observable.ref,
      isFilterClassroomsOpen: observable,
      isFilterSectionsOpen: observable,
      selectedFilterClassroom: observable.ref,
      filterSections: observable.ref,
      classroomsWithSections: observable.ref,
      shownHomeworks: computed,
      formattedDate: computed,
      toggle: action,
      onClassroomSelected: action,
      onSectionSelected: action,
      onSubjectSelected: action,
      onClassroomFilterSelected: action,
      onSectionFilterSelected: action,
      clearFilterChoices: action,
      setPickedDate: action,
      setFilterDate: action,
      startForm: action,
      setList: action,
      setFlag: action,
    });
  }

  /** A teacher has one list of their own; every other account is served as academic staff. */
  get isTeacher(): boolean {
    return storedAccountType() === 'teacher';
  }

  /** Only academic staff page and filter. */
  get isAcademic(): boolean {
    return storedAccountType() === 'academic';
  }

  override async onInit(): Promise<void> {
    const loads: Promise<void>[] = [this.isTeacher ? this.getTeacherHomework() : this.getAcademicHomework(), this.fetchclassrooms()];
    this.listening = true;
    if (this.isAcademic) loads.push(this.getAcademicClassroomWithSections());
    await Promise.all(loads);
  }

  override onClose(): void {
    this.listening = false;
  }

  /** The list the screen shows. */
  get shownHomeworks(): HomeWorkModel[] {
    return this.isFilterApplied ? this.filteredHomeworks : this.homeworks;
  }

  /** The last page asked for of the list shown. */
  get currentPage(): number {
    return this.paging[this.shownKind].page;
  }

  /** Whether the list shown may have further pages. */
  get hasMore(): boolean {
    return this.paging[this.shownKind].hasMore;
  }

  private get shownKind(): ListKind {
    return this.isFilterApplied ? 'filtered' : 'all';
  }

  // ---- lists -------------------------------------------------------------

  async getTeacherHomework(): Promise<void> {
    if (!checkConnection()) return;
    this.restart('all');
    await this.loadFirst('all', () => this.homeWorkRepository.getTeacherHomeWork());
  }

  /** The unfiltered list's page 1 (academic staff). */
  async getAcademicHomework(): Promise<void> {
    if (!checkConnection()) return;
    this.restart('all');
    await this.loadFirst('all', () => this.homeWorkRepository.getAcademicHomeWork(1));
  }

  /** The filtered list's page 1. */
  async getAcademicHomeWorkWithFilter(date: string | undefined, sectionId: number | undefined): Promise<void> {
    if (!checkConnection()) return;
    this.restart('filtered');
    await this.loadFirst('filtered', () => this.homeWorkRepository.getAcademicHomeWorkWithFilter(date, 1, sectionId));
  }

  async loadMoreHomeworks(): Promise<void> {
    await this.loadNext('all', (page) => this.homeWorkRepository.getAcademicHomeWork(page));
  }

  async loadMoreFilteredHomeworks(date: string | undefined, sectionId: number | undefined): Promise<void> {
    await this.loadNext('filtered', (page) => this.homeWorkRepository.getAcademicHomeWorkWithFilter(date, page, sectionId));
  }

  /** The academic list's scroll position: at its end, the next page of the list shown. */
  scrollListener(position: ScrollPosition): void {
    if (!this.listening || this.isTeacher || !isAtEnd(position, PAGING_SLACK)) return;
    if (this.isFilterApplied) void this.loadMoreFilteredHomeworks(this.filterDate, this.filterSectionId);
    else void this.loadMoreHomeworks();
  }

  /** Pull to refresh: the list shown again from page 1 (after the spinner's frame). Offline, nothing changes. */
  refreshHomeworkList(): void {
    if (this.isTeacher) {
      void this.getTeacherHomework();
      return;
    }
    if (!checkConnection()) return;
    const kind = this.shownKind;
    this.restart(kind);
    afterFrame(() => {
      if (this.isClosed) return;
      if (kind === 'filtered') void this.loadFirst('filtered', () => this.homeWorkRepository.getAcademicHomeWorkWithFilter(this.filterDate, 1, this.filterSectionId));
      else void this.loadFirst('all', () => this.homeWorkRepository.getAcademicHomeWork(1));
    });
  }

  /**
   * Applies the filter sheet's choice and loads the filtered list from
   * page 1. Offline nothing changes and false comes back (the sheet stays).
   */
  applySectionAndDateFilter(sectionId: number | undefined, date: Date | undefined): boolean {
    if (!checkConnection()) return false;
    runInAction(() => {
      this.filterSectionId = sectionId;
      this.filterDate = date ? this.formatDate(date) : undefined;
      this.isFilterApplied = true;
    });
    void this.getAcademicHomeWorkWithFilter(this.filterDate, this.filterSectionId);
    return true;
  }

  /** The sheet's Cancel: no filter any more, and the unfiltered list from page 1. */
  cancelFilter(): void {
    this.clearFilterChoices();
    runInAction(() => (this.isFilterApplied = false));
    void this.getAcademicHomework();
  }

  /** Starts a list again at page 1; replies to its earlier requests are dropped. */
  private restart(kind: ListKind): void {
    const paging = this.paging[kind];
    paging.page = 1;
    paging.hasMore = true;
    paging.round += 1;
  }

  /** Page 1 (or the teacher's whole list): replaces the list; the list area shows only the progress meanwhile. */
  private async loadFirst(kind: ListKind, request: () => Promise<Either<string, HomeWorkModel[]>>): Promise<void> {
    const paging = this.paging[kind];
    const round = paging.round;
    const token = ++this.loadToken;
    this.setFlag('isLoading', true);
    try {
      const result = await request();
      if (round !== paging.round || this.isClosed) return;
      if (result.isLeft) {
        showSomethingWrong(result.left);
        return;
      }
      paging.hasMore = result.right.length > 0;
      this.setList(kind, result.right);
    } finally {
      if (token === this.loadToken) this.setFlag('isLoading', false);
    }
  }

  /**
   * The next page of a list, appended. One at a time, none once a page came
   * back empty; a failed page is given back, so the next try asks for it again.
   */
  private async loadNext(kind: ListKind, request: (page: number) => Promise<Either<string, HomeWorkModel[]>>): Promise<void> {
    const paging = this.paging[kind];
    if (!paging.hasMore || this.isLoadingMore || this.isLoading) return;
    if (!checkConnection()) return;
    const round = paging.round;
    const page = paging.page + 1;
    paging.page = page;
    this.setFlag('isLoadingMore', true);
    try {
      const result = await request(page);
      if (round !== paging.round || this.isClosed) return;
      if (result.isLeft) {
        paging.page = page - 1;
        showSomethingWrong(result.left);
        return;
      }
      paging.hasMore = result.right.length > 0;
      this.setList(kind, [...(kind === 'all' ? this.homeworks : this.filteredHomeworks), ...result.right]);
    } finally {
      this.setFlag('isLoadingMore', false);
    }
  }

  private setList(kind: ListKind, list: HomeWorkModel[]): void {
    if (kind === 'all') this.homeworks = list;
    else this.filteredHomeworks = list;
  }

  private setFlag(flag: 'isLoading' | 'isLoadingMore' | 'isSectionsLoading' | 'isSubjectsLoading' | 'isSubmitting' | 'isDeleting', value: boolean): void {
    this[flag] = value;
  }

  // ---- the form's lists --------------------------------------------------

  async fetchclassrooms(): Promise<void> {
    if (!checkConnection()) return;
    const result = this.isTeacher ? await this.cLassroomRepository.getTeacherClassroom() : await this.cLassroomRepository.getAcademicClassrooms();
    if (result.isLeft) showSomethingWrong(result.left);
    else runInAction(() => (this.classrooms = result.right));
  }

  async getAcademicClassroomWithSections(): Promise<void> {
    if (!checkConnection()) return;
    const result = await this.cLassroomRepository.getAcademicClassroomWithSections();
    if (result.isLeft) showSomethingWrong(result.left);
    else runInAction(() => (this.classroomsWithSections = result.right));
  }

  getTeacherThisClassroomSections(classroomId: number): Promise<void> {
    return this.loadSections(classroomId, () => this.cLassroomRepository.getTeacherThisClassroomSections(classroomId));
  }

  getAcademicThisClassroomSections(classroomId: number): Promise<void> {
    return this.loadSections(classroomId, () => this.cLassroomRepository.getAcademicThisClassroomSections(classroomId));
  }

  getTeacherThisSectionsSubjects(sectionId: number): Promise<void> {
    return this.loadSubjects(sectionId, () => this.cLassroomRepository.getTeacherThisSectionSubjects(sectionId));
  }

  getAcademicThisSectionsSubjects(sectionId: number): Promise<void> {
    return this.loadSubjects(sectionId, () => this.cLassroomRepository.getAcademicThisSectionSubjects(sectionId));
  }

  /** A classroom's sections; dropped when another classroom has been chosen meanwhile. */
  private loadSections(classroomId: number, request: () => Promise<Either<string, Section[]>>): Promise<void> {
    return this.loadChoices('sections', () => this.selectedClassroom?.id === classroomId, request, (list) => (this.sections = list));
  }

  /** A section's subjects; dropped when another section has been chosen meanwhile. */
  private loadSubjects(sectionId: number, request: () => Promise<Either<string, Subject[]>>): Promise<void> {
    return this.loadChoices('subjects', () => this.selectedSection?.id === sectionId, request, (list) => (this.subjects = list));
  }

  /** One of the form's lists; only the latest request of the list lowers its progress flag. */
  private async loadChoices<T>(list: 'sections' | 'subjects', stillChosen: () => boolean, request: () => Promise<Either<string, T[]>>, take: (items: T[]) => void): Promise<void> {
    if (!checkConnection()) return;
    const flag = list === 'sections' ? 'isSectionsLoading' : 'isSubjectsLoading';
    const round = ++this.choiceRounds[list];
    this.setFlag(flag, true);
    try {
      const result = await request();
      if (round !== this.choiceRounds[list] || !stillChosen()) return;
      if (result.isLeft) showSomethingWrong(result.left);
      else runInAction(() => take(result.right));
    } finally {
      if (round === this.choiceRounds[list]) this.setFlag(flag, false);
    }
  }

  private requestSections(classroomId: number | undefined): void {
    if (classroomId === undefined) return;
    void (this.isTeacher ? this.getTeacherThisClassroomSections(classroomId) : this.getAcademicThisClassroomSections(classroomId));
  }

  private requestSubjects(sectionId: number | undefined): void {
    if (sectionId === undefined) return;
    void (this.isTeacher ? this.getTeacherThisSectionsSubjects(sectionId) : this.getAcademicThisSectionsSubjects(sectionId));
  }

  // ---- choices -----------------------------------------------------------

  /** Opens or closes one of the lists under the drop-down fields. */
  toggle(list: 'isClassroomsOpen' | 'isSectionsOpen' | 'isSubjectsOpen' | 'isFilterClassroomsOpen' | 'isFilterSectionsOpen'): void {
    this[list] = !this[list];
  }

  /** A classroom for the form: its sections are asked for; the section and subject must be chosen again. */
  onClassroomSelected(classroom: ClassroomModel): void {
    this.selectedClassroom = classroom;
    this.classroomController.set(classroom.name ?? '');
    this.sections = [];
    this.sectionController.clear();
    this.subjects = [];
    this.subjectController.clear();
    this.isClassroomsOpen = false;
    this.requestSections(classroom.id);
  }

  onSectionSelected(section: Section): void {
    this.selectedSection = section;
    this.sectionController.set(section.name ?? '');
    this.subjects = [];
    this.subjectController.clear();
    this.isSectionsOpen = false;
    this.requestSubjects(section.id);
  }

  onSubjectSelected(subject: Subject): void {
    this.selectedSubject = subject;
    this.subjectController.set(subject.displayName);
    this.isSubjectsOpen = false;
  }

  onClassroomFilterSelected(classroom: ClassroomWithSectionsModel): void {
    this.selectedFilterClassroom = classroom;
    this.filterClassroomController.set(classroom.name ?? '');
    this.filterSections = classroom.sections ?? [];
    this.selectedFilterSection = undefined;
    this.filterSectionController.clear();
    this.isFilterClassroomsOpen = false;
  }

  onSectionFilterSelected(section: Section): void {
    this.selectedFilterSection = section;
    this.filterSectionController.set(section.name ?? '');
    this.isFilterSectionsOpen = false;
  }

  /** The sheet's Clear (and the start of Cancel): no classroom, section or date chosen; the list shown stays. */
  clearFilterChoices(): void {
    this.selectedFilterClassroom = undefined;
    this.selectedFilterSection = undefined;
    this.selectedFilterDate = undefined;
    this.filterClassroomController.clear();
    this.filterSectionController.clear();
  }

  setFilterDate(date: Date): void {
    this.selectedFilterDate = date;
  }

  // ---- dates -------------------------------------------------------------

  formatDate(date: Date): string {
    return dayKey(date);
  }

  /** The day a text begins with ("yyyy-MM-dd", whatever follows), or nothing. */
  parseDate(text: string): Date | undefined {
    const day = calendarDayOf(text);
    return day === undefined ? undefined : parseDayKey(day);
  }

  get formattedDate(): string {
    return this.formatDate(this.selectedDate);
  }

  /** A day picked for one of the form's date fields: it becomes the day both pickers open on. */
  setPickedDate(field: EditableText, date: Date): void {
    this.selectedDate = date;
    field.set(this.formattedDate);
  }

  // ---- the form ----------------------------------------------------------

  /** Fills the form: empty with today's date for a new homework, or with the homework being edited. */
  startForm(homeWork?: HomeWorkModel): void {
    this.resetForm();
    if (!homeWork) {
      this.dateController.set(this.formatDate(new Date()));
      return;
    }
    const { classroom, section, subject } = homeWork;
    if (classroom && section && subject) {
      this.requestSections(classroom.id);
      this.requestSubjects(section.id);
    }
    this.nameController.set(homeWork.name ?? '');
    this.detailsController.set(homeWork.details ?? '');
    if (classroom) {
      this.classroomController.set(classroom.name ?? '');
      this.selectedClassroom = classroom;
    }
    if (section) {
      this.sectionController.set(section.name ?? '');
      this.selectedSection = section;
    }
    this.subjectController.set(subject?.name ?? '');
    this.dateController.set(calendarDayOf(homeWork.date) ?? '');
    this.dueDateController.set(calendarDayOf(homeWork.dueDate) ?? '');
    this.subjectId = subject?.id ?? 0;
  }

  private resetForm(): void {
    for (const field of [this.nameController, this.detailsController, this.dateController, this.dueDateController, this.classroomController, this.sectionController, this.subjectController]) {
      field.clear();
    }
    this.selectedClassroom = undefined;
    this.selectedSection = undefined;
    this.selectedSubject = undefined;
    this.sections = [];
    this.subjects = [];
    this.subjectId = 0;
    this.isClassroomsOpen = false;
    this.isSectionsOpen = false;
    this.isSubjectsOpen = false;
  }

  /** What the form sends, every value as text; the subject is the one picked, else the edited homework's. */
  private formTexts(): HomeworkTexts {
    return {
      name: this.nameController.text,
      details: this.detailsController.text,
      date: this.dateController.text,
      dueDate: this.dueDateController.text,
      classroomId: idText(this.selectedClassroom?.id),
      sectionId: idText(this.selectedSection?.id),
      subjectId: this.selectedSubject ? idText(this.selectedSubject.id) : String(this.subjectId),
    };
  }

  async uploadHomeWork(): Promise<void> {
    if (!checkConnection()) return;
    const outcome = await this.send('isSubmitting', () => this.homeWorkRepository.uploadHomeWork(this.formTexts()), 'key_uploaded_successfully');
    if (outcome === 'saved unseen') {
      // The user is elsewhere and the form stays behind: emptied, it cannot send the same homework again,
      // and the list below it shows the new one.
      this.startForm();
      this.refreshHomeworkList();
    }
  }

  /** Goes straight to the request: the request road reports a missing connection. */
  async updateHomeWork(homeworkId: number | undefined): Promise<void> {
    await this.send('isSubmitting', () => this.homeWorkRepository.updateHomeWork(idText(homeworkId), this.formTexts()), 'key_edited_successfully');
  }

  /** Deletes the homework; on success the confirmation closes and a fresh list replaces the form. */
  async deletHomwork(homeworkId: number | undefined): Promise<void> {
    if (!checkConnection()) return;
    await this.send('isDeleting', () => this.homeWorkRepository.deletHomeWork(idText(homeworkId)), 'key_homework_deleted_successfully');
  }

  /**
   * A save or a delete: its flag up while it runs; then the toast and, on
   * success, a fresh list, when the form that sent it is still in front
   * (an answer that comes after the user left moves nobody). The form keeps
   * everything on failure.
   */
  private async send(flag: 'isSubmitting' | 'isDeleting', request: () => Promise<Either<string, true>>, doneMessage: string): Promise<'failed' | 'saved' | 'saved unseen'> {
    const stillOnForm = Nav.focusGuard();
    this.setFlag(flag, true);
    let result: Either<string, true>;
    try {
      result = await request();
    } finally {
      this.setFlag(flag, false);
    }
    if (result.isLeft) {
      showSomethingWrong(result.left);
      return 'failed';
    }
    CustomSnackBar.show(SnackBarType.CUSTOM, { title: 'key_success', message: doneMessage });
    if (!stillOnForm()) return 'saved unseen';
    this.returnToFreshList();
    return 'saved';
  }

  /** This controller leaves the registry and a new manager screen (with a new controller) replaces the form. */
  returnToFreshList(): void {
    // Only this controller: a list opened since keeps its own.
    if (Get.maybeFind(HomeworkManegarController) === this) Get.delete(HomeworkManegarController);
    // Replacing the page closes the dialogs over it (the delete confirmation) first.
    Nav.off(PublicRoutes.homeworkManager);
  }
}
