import { action, makeObservable, observable, runInAction } from 'mobx';
import { MarksSettings } from '@/core/data/models/MarksSettings';
import { Controller } from '@/core/controller/Controller';
import { SnackBarType } from '@/core/enums/SnackBarType';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { CustomSnackBar } from '@/core/ui/toast/CustomSnackBar';
import { checkConnection } from '@/core/utils/checkConnection';
import { getLocal } from '@/core/utils/language';
import { MarksRepository } from '../repository/MarksRepository';

const prefs = () => Get.find(SharedPrefrenceRepository);

/**
 * Subject choice before marks entry: the marks settings of the section the
 * class and section picker stored, and the rule that drops the marks saved
 * on the device when the school's current semester changes.
 */
export class SelectSubjectController extends Controller {
  sectionId: number | undefined = undefined;
  classId: number | undefined = undefined;
  isLoading = false;
  isEnglish = false;
  settings: MarksSettings = new MarksSettings();

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      isEnglish: observable,
      settings: observable.ref,
      applySettings: action,
    });
  }

  override async onInit(): Promise<void> {
    this.sectionId = prefs().getSectionID();
    this.classId = prefs().getClassID();
    runInAction(() => (this.isEnglish = getLocal().languageCode === 'en'));
    await this.getData();
  }

  /** Asks for the settings again (also the pull-to-refresh); without the stored ids it says which one is missing. */
  async getData(): Promise<void> {
    const { sectionId, classId } = this;
    if (sectionId === undefined) {
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { message: 'key_wrong_section' });
      return;
    }
    if (classId === undefined) {
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { message: 'key_wrong_classroom' });
      return;
    }
    if (!checkConnection()) return;
    runInAction(() => (this.isLoading = true));
    try {
      const result = await new MarksRepository().getMarksSettings(classId, sectionId);
      if (result.isRight) this.applySettings(result.right);
      else CustomSnackBar.show(SnackBarType.SOMETHING_WRONG);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * Shows the settings and applies the semester rule: a current semester
   * other than the stored one (none stored counts as other) drops every
   * saved mark of every class and section; its id is stored either way.
   */
  applySettings(settings: MarksSettings): void {
    this.settings = settings;
    const semesterId = settings.currentSemester?.id;
    if (semesterId === undefined) return;
    if (semesterId !== prefs().getCurrentSemester()) prefs().saveMarks({});
    prefs().setCurrentSemester(semesterId);
  }
}
