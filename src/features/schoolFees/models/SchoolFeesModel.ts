import { Json, type JsonObject } from '@/core/json/Json';

/*
 * The fees statement. Amounts are JSON numbers (whole or not) held as
 * reals, an absent one 0; absent texts are empty.
 */

const amount = (json: JsonObject, key: string) => Json.num(json, key) ?? 0;
const text = (json: JsonObject, key: string) => Json.str(json, key) ?? '';

/** One extra fee. */
export class AdditionalFees {
  feeType = '';
  feeAmount = 0;

  constructor(init: Partial<AdditionalFees> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AdditionalFees {
    return new AdditionalFees({ feeType: text(json, 'fee_type'), feeAmount: amount(json, 'fee_amount') });
  }

  toJson(): JsonObject {
    return { fee_type: this.feeType, fee_amount: this.feeAmount };
  }
}

/** The discount method that is a percentage; any other is a fixed amount. */
export const PERCENT_DISCOUNT = 1;

/** One discount: a percentage (method 1) or a fixed amount. */
export class FeeDiscounts {
  discountType = '';
  discountMethod = 0;
  discountMethodName = '';
  percentage = 0;
  amount = 0;

  constructor(init: Partial<FeeDiscounts> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FeeDiscounts {
    return new FeeDiscounts({
      discountType: text(json, 'discount_type'),
      discountMethod: Json.int(json, 'discount_method') ?? 0,
      discountMethodName: text(json, 'discount_method_name'),
      percentage: amount(json, 'percentage'),
      amount: amount(json, 'amount'),
    });
  }

  get isPercent(): boolean {
    return this.discountMethod === PERCENT_DISCOUNT;
  }

  toJson(): JsonObject {
    return {
      discount_type: this.discountType,
      discount_method: this.discountMethod,
      discount_method_name: this.discountMethodName,
      percentage: this.percentage,
      amount: this.amount,
    };
  }
}

/** The fee totals. */
export class Fees {
  classroomFee = 0;
  additionalFees: AdditionalFees[] = [];
  feeDiscounts: FeeDiscounts[] = [];
  totalFee = 0;
  amountPaid = 0;
  remainingAmount = 0;

  constructor(init: Partial<Fees> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Fees {
    return new Fees({
      classroomFee: amount(json, 'classroom_fee'),
      additionalFees: Json.list(json, 'additional_fees', AdditionalFees.fromJson) ?? [],
      feeDiscounts: Json.list(json, 'fee_discounts', FeeDiscounts.fromJson) ?? [],
      totalFee: amount(json, 'total_fee'),
      amountPaid: amount(json, 'amount_paid'),
      remainingAmount: amount(json, 'remaining_amount'),
    });
  }

  toJson(): JsonObject {
    return {
      classroom_fee: this.classroomFee,
      additional_fees: this.additionalFees.map((fee) => fee.toJson()),
      fee_discounts: this.feeDiscounts.map((discount) => discount.toJson()),
      total_fee: this.totalFee,
      amount_paid: this.amountPaid,
      remaining_amount: this.remainingAmount,
    };
  }
}

/** One payment. */
export class Payments {
  amount = 0;
  paymentDate = '';
  /** When the next payment is due; empty when none is. */
  nextPaymentDate = '';
  /** When the payment last changed: shown as the payment's date. */
  updatedAt = '';

  constructor(init: Partial<Payments> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Payments {
    return new Payments({
      amount: amount(json, 'amount'),
      paymentDate: text(json, 'payment_date'),
      nextPaymentDate: text(json, 'next_payment_date'),
      updatedAt: text(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return { amount: this.amount, payment_date: this.paymentDate, next_payment_date: this.nextPaymentDate, updated_at: this.updatedAt };
  }
}

/** The statement: the fees, when there are any, and the payments made. */
export class SchoolFeesModel {
  fees?: Fees;
  payments: Payments[] = [];

  constructor(init: Partial<SchoolFeesModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SchoolFeesModel {
    return new SchoolFeesModel({
      fees: Json.obj(json, 'fees', Fees.fromJson),
      payments: Json.list(json, 'payments', Payments.fromJson) ?? [],
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.fees) json.fees = this.fees.toJson();
    json.payments = this.payments.map((payment) => payment.toJson());
    return json;
  }
}
