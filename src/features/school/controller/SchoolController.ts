/*
 * Loads the school's details on init and on every getData call, and derives the school's name and
 * the footer from them for observing views. The language is settled before the first load, because
 * receive picks the name by it. A failed load shows a toast and leaves the previous details, name
 * and footer standing.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/controller/Controller';
import { SnackBarType } from '@/core/enums/SnackBarType';
import { CustomSnackBar } from '@/core/ui/toast/CustomSnackBar';
import { getLocal } from '@/core/utils/language';
import { SchoolDetails } from '@/core/data/models/SchoolDetails';
import { GeneralRepository } from '@/core/data/repository/GeneralRepository';

/** The school page's state: the school's details and the footer line. */
export class SchoolController extends Controller {
  details: SchoolDetails = new SchoolDetails();
  footer = '';
  /** The school's name in the page's language ("" when the reply has none). */
  schoolName = '';
  loading = false;
  namesInEnglish = true;

  constructor() {
    super();
    makeObservable<SchoolController, 'setLoading' | 'receive'>(this, {
      details: observable.ref,
      footer: observable,
      schoolName: observable,
      loading: observable,
      namesInEnglish: observable,
      setLoading: action,
      receive: action,
    });
  }

  override async onInit(): Promise<void> {
    if (getLocal().languageCode === 'ar') this.namesInEnglish = false;
    await this.getData();
    super.onInit();
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
  }

  private receive(details: SchoolDetails): void {
    this.details = details;
    // Without a name in the chosen language the other language is not tried: the name becomes ""
    // and the footer reads like "2026 / ".
    const name = this.namesInEnglish ? details.school?.name?.en : details.school?.name?.ar;
    this.schoolName = name ?? '';
    this.footer = `${new Date().getFullYear()} / ${this.schoolName}`;
  }

  async getData(): Promise<void> {
    this.setLoading(true);
    try {
      const result = await new GeneralRepository().getSchoolDetails();
      if (result.isLeft) CustomSnackBar.show(SnackBarType.SOMETHING_WRONG);
      else this.receive(result.right);
    } finally {
      // Runs after a failed or throwing request too, so the loader cannot stay up.
      this.setLoading(false);
    }
  }
}
