import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { SnackBarType } from '@/core/enums/SnackBarType';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { CustomSnackBar } from '@/core/ui/toast/CustomSnackBar';
import { checkConnection } from '@/core/utils/checkConnection';
import { getLocal } from '@/core/utils/language';
import { Payments, SchoolFeesModel, type Fees } from '../models/SchoolFeesModel';
import { SchoolFeesRepository } from '../repository/SchoolFeesRepository';
import type { FeesDateLocale } from './feeDates';

/**
 * The paid share of the total, between 0 and 1: a positive amount paid on
 * a zero total is all paid, and nothing due with nothing paid is 0.
 */
export function paidRatioOf(fees: Fees): number {
  const ratio = fees.amountPaid / fees.totalFee;
  if (Number.isNaN(ratio)) return 0;
  return Math.min(1, Math.max(0, ratio));
}

/** The fees statement of a parent's chosen child. */
export class SchoolFeesController extends BaseController {
  /** The chosen child's id as decimal text; empty when there is none. */
  studentId = '';
  dateLocale: FeesDateLocale = 'ar_SA';
  isLoading = false;
  paidRatio = 0;
  lastPayment: Payments = new Payments();
  schoolFees: SchoolFeesModel = new SchoolFeesModel();

  constructor() {
    super();
    makeObservable(this, {
      dateLocale: observable,
      isLoading: observable,
      paidRatio: observable,
      lastPayment: observable.ref,
      schoolFees: observable.ref,
    });
  }

  override async onInit(): Promise<void> {
    const son = Get.find(SharedPrefrenceRepository).getSelectedSon();
    this.studentId = son?.id === undefined ? '' : String(son.id);
    runInAction(() => (this.dateLocale = getLocal().countryCode === 'US' ? 'en_US' : 'ar_SA'));
    await this.getSchoolFees();
  }

  /** Loads the statement; a failure keeps the one shown and always says so. */
  async getSchoolFees(): Promise<void> {
    if (!checkConnection()) return;
    // Without a chosen child there is nobody to ask for: nothing is sent and "no fees" shows.
    if (this.studentId === '') return;
    runInAction(() => (this.isLoading = true));
    try {
      const result = await new SchoolFeesRepository().getFeesDetails(this.studentId);
      if (result.isLeft) {
        CustomSnackBar.show(SnackBarType.SOMETHING_WRONG);
        return;
      }
      const statement = result.right;
      runInAction(() => {
        this.schoolFees = statement;
        if (statement.fees) this.paidRatio = paidRatioOf(statement.fees);
        if (statement.payments.length > 0) this.lastPayment = statement.payments[statement.payments.length - 1];
      });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
