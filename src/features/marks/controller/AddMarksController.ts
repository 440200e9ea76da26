import { action, makeObservable, observable } from 'mobx';
import type { Students } from '@/core/data/models/ClassroomMembersModel';
import type { MarkDistributions, MarksSettings, Subjects } from '@/core/data/models/MarksSettings';
import { StudentMark, Subject } from '@/core/data/models/StudentMark';
import { Controller } from '@/core/controller/Controller';
import { SnackBarType } from '@/core/enums/SnackBarType';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository, type SavedMarks } from '@/core/storage/SharedPrefrenceRepository';
import { tr } from '@/core/translation/tr';
import { CustomSnackBar } from '@/core/ui/toast/CustomSnackBar';
import { ToastLayer } from '@/core/ui/toast/ToastLayer';
import { checkConnection } from '@/core/utils/checkConnection';
import { customLoader } from '@/core/utils/customLoader';
import { formatAmount } from '@/core/utils/formatAmount';
import { getLocal } from '@/core/utils/language';
import { localName } from '../models/localName';
import { MarksRepository, type UploadMarksBody } from '../repository/MarksRepository';
import { checkMark, filterMarkInput } from './markInput';
import { MarkCell } from './MarkCell';

const prefs = () => Get.find(SharedPrefrenceRepository);

/** A student of the grid: one with an id (the marks are keyed by it). */
type GridStudent = Students & { id: number };
/** A column of the grid: a distribution with an id. */
type GridColumn = MarkDistributions & { id: number };

/**
 * Marks entry for one subject: one row per student of the section, one
 * column per mark distribution. The grid is fixed when the screen opens:
 * the controller keeps its own copy of the students, so row i stays bound
 * to the same student whatever later happens to the section's list.
 */
export class AddMarksController extends Controller {
  readonly settings: MarksSettings;
  readonly subjectIndex: number;
  /** The section's students as the screen opened with them; row i is student i. */
  readonly sectionStudents: GridStudent[];
  /** The distributions, in the order of the settings; column j is distribution j. */
  readonly distributions: GridColumn[];
  currentSubject: Subjects | undefined = undefined;
  isEnglish = true;
  studentsCount = 0;
  distributionsCount = 0;
  /** The stored class id and section id as decimal texts, joined with nothing between them. */
  marksKey = '';
  /** Every mark saved on the device, as read at start and changed by each save. */
  savedMarks: SavedMarks = {};
  /** The highest mark each column takes. */
  maxMarks: number[] = [];
  cellControllers: MarkCell[][] = [];
  uploadBody: UploadMarksBody | undefined = undefined;

  constructor(settings: MarksSettings, students: readonly Students[], subjectIndex: number) {
    super();
    this.settings = settings;
    this.subjectIndex = subjectIndex;
    // A student or a column without an id cannot be saved or sent: the grid leaves it out.
    this.sectionStudents = students.filter((student): student is GridStudent => student.id !== undefined);
    this.distributions = (settings.markDistributions ?? []).filter((item): item is GridColumn => item.id !== undefined);
    makeObservable(this, {
      cellControllers: observable.ref,
      currentSubject: observable.ref,
      isEnglish: observable,
      prepare: action,
      loadMarks: action,
      onCellChanged: action,
    });
  }

  override onInit(): void {
    this.prepare();
  }

  /** Builds the grid: the subject, the sizes, the key of the saved marks, the maxima and the cells filled from the device. */
  prepare(): void {
    this.isEnglish = getLocal().languageCode !== 'ar';
    this.currentSubject = this.settings.subjects?.[this.subjectIndex];
    this.studentsCount = this.sectionStudents.length;
    this.distributionsCount = this.distributions.length;
    this.marksKey = `${prefs().getClassID() ?? ''}${prefs().getSectionID() ?? ''}`;
    this.cellControllers = this.sectionStudents.map(() => this.distributions.map(() => new MarkCell()));
    // Multiplied before dividing, so whole maxima stay whole (100 × 7 / 100 is 7, not 7.000000000000001).
    const fullMark = this.currentSubject?.markDetails?.fullMark ?? 0;
    this.maxMarks = this.distributions.map((item) => (fullMark * (item.percentage ?? 0)) / 100);
    this.loadMarks();
  }

  /** The current subject's id as decimal text, or nothing when the subject has none. */
  get subjectKey(): string | undefined {
    const id = this.currentSubject?.id;
    return id === undefined ? undefined : String(id);
  }

  get subjectName(): string {
    return this.currentSubject?.name ?? '';
  }

  columnName(column: number): string {
    return localName(this.distributions[column]?.name, this.isEnglish);
  }

  /**
   * Fills every cell with the text saved for its student, subject and
   * distribution (empty when there is none). A saved text that the cell
   * would refuse if it were typed now (no mark, or above the column's
   * maximum, which may have changed since it was saved) is left out.
   */
  loadMarks(): void {
    this.savedMarks = prefs().loadMarks();
    const saved = this.savedMarks[this.marksKey];
    const subjectKey = this.subjectKey;
    this.sectionStudents.forEach((student, row) => {
      const marks = subjectKey === undefined ? undefined : saved?.[String(student.id)]?.subjects[subjectKey]?.mark;
      this.distributions.forEach((item, column) => {
        const text = marks?.[String(item.id)] ?? '';
        this.cellControllers[row][column].text = checkMark(text, this.maxOf(column)) === 'valid' ? text : '';
      });
    });
  }

  /** The highest mark a column takes. */
  private maxOf(column: number): number {
    return this.maxMarks[column] ?? 0;
  }

  /** An edit of a cell by the user: filtered, then checked against the column's maximum. */
  onCellChanged(row: number, column: number, typed: string): void {
    const cell = this.cellControllers[row]?.[column];
    if (!cell) return;
    cell.text = filterMarkInput(cell.text, typed);
    const verdict = checkMark(cell.text, this.maxOf(column));
    if (verdict === 'aboveMaximum') {
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, {
        message: `${tr('key_you_cannot_enter_a_value_greater_than')} ${formatAmount(this.maxOf(column))}`,
      });
      cell.text = '';
    }
    cell.hasError = verdict !== 'valid';
  }

  private text(row: number, column: number): string {
    return this.cellControllers[row]?.[column]?.text ?? '';
  }

  /**
   * Saves the grid on the device: each student's marks of this subject
   * replace the ones saved before, the other subjects stay. Stores only when
   * some cell has a value; `afterCloud` (the save before an upload) shows no
   * toast of its own. Returns whether it stored.
   */
  saveMarksToLocalStorage({ afterCloud = false }: { afterCloud?: boolean } = {}): boolean {
    const subjectKey = this.subjectKey;
    if (subjectKey === undefined) {
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG);
      return false;
    }
    const entry = (this.savedMarks[this.marksKey] ??= {});
    let found = false;
    this.sectionStudents.forEach((student, row) => {
      const studentKey = String(student.id);
      const subjects = { ...(entry[studentKey]?.subjects ?? {}) };
      const mark: Record<string, string> = {};
      this.distributions.forEach((item, column) => {
        const text = this.text(row, column);
        if (text === '') return;
        mark[String(item.id)] = text;
        found = true;
      });
      subjects[subjectKey] = new Subject(subjectKey, this.subjectName, mark);
      entry[studentKey] = new StudentMark(studentKey, student.name ?? '', subjects);
    });
    if (!found) {
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { message: 'key_no_values_to_save' });
      return false;
    }
    prefs().saveMarks(this.savedMarks);
    if (!afterCloud) CustomSnackBar.show(SnackBarType.CUSTOM, { title: 'key_save_done', message: 'key_marks_saved_on_device' });
    return true;
  }

  /**
   * Uploads the marks of this subject. Every column must be complete or
   * empty (an empty one travels as {}); the device copy is written before
   * the request, so a failed upload keeps the marks on the device.
   */
  async saveMarksToCloud(): Promise<void> {
    if (!checkConnection()) return;
    customLoader();
    try {
      const semesterId = this.settings.currentSemester?.id;
      const classId = prefs().getClassID();
      const sectionId = prefs().getSectionID();
      const subjectId = this.currentSubject?.id;
      if (semesterId === undefined || classId === undefined || sectionId === undefined || subjectId === undefined) {
        CustomSnackBar.show(SnackBarType.SOMETHING_WRONG);
        return;
      }
      const body: UploadMarksBody = { semester_id: semesterId, classroom_id: classId, section_id: sectionId, subject_id: subjectId, marks: {} };
      this.uploadBody = body;
      let hasValues = false;
      for (const [column, item] of this.distributions.entries()) {
        const marks: Record<string, string> = {};
        body.marks[String(item.id)] = marks;
        let count = 0;
        this.sectionStudents.forEach((student, row) => {
          const text = this.text(row, column);
          if (text === '') return;
          marks[String(student.id)] = text;
          count++;
        });
        if (count > 0 && count < this.studentsCount) {
          CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { message: `${tr('key_complete_marks_on_column')} - ${this.columnName(column)}` });
          return;
        }
        if (count > 0) hasValues = true;
      }
      if (!hasValues) {
        CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { message: 'key_no_values_to_save' });
        return;
      }
      this.saveMarksToLocalStorage({ afterCloud: true });
      const result = await new MarksRepository().uploadMarks(body);
      if (result.isRight) CustomSnackBar.show(SnackBarType.CUSTOM, { title: 'key_send_done', message: 'key_marks_saved_on_cloud' });
      else CustomSnackBar.show(SnackBarType.SOMETHING_WRONG);
    } finally {
      ToastLayer.closeAllLoading();
    }
  }
}
