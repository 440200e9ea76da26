/*
 * Shows the fees screen as an app bar over one of three bodies: a loader, a "no fees" message or
 * the statement. SchoolFeesView gets the controller and picks the body; Statement receives the
 * fees once they are known to exist and reads the payments and dates from the same controller.
 * Pulling the statement down and refreshing the empty message both call getSchoolFees, and since
 * both components are observers, the result shows by itself.
 */
import { observer } from 'mobx-react-lite';
import React, { Fragment } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '@/core/navigation/useController';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { CustomLoader } from '@/core/ui/display/CustomLoader';
import { CustomNoItems } from '@/core/ui/display/CustomNoItems';
import { screenWidth } from '@/core/utils/screen';
import { isPaymentLate, nextPaymentDateText, paymentDateText } from '../controller/feeDates';
import { SchoolFeesController } from '../controller/SchoolFeesController';
import type { Fees } from '../models/SchoolFeesModel';
import { CustomCircularPercentIndicator } from './CustomCircularPercentIndicator';
import { CustomPaidRow } from './CustomPaidRow';

/**
 * The total has no arc of its own, so this blue appears only in its legend square. The green and
 * navy squares match the ring's fill and track, and must change together with them.
 */
const LEGEND_TOTAL = '#3A61EA';

/** Rows of a list with a gap between neighbours. */
function Separated({ children }: { children: React.ReactNode[] }) {
  // The gap goes before every child but the first: three rows get two gaps, a single row gets
  // none. It adds to the bottom margin each row already has. The children must be an array, since
  // map is called on them directly.
  return (
    <>
      {children.map((child, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.separator} /> : null}
          {child}
        </Fragment>
      ))}
    </>
  );
}

/**
 * Takes fees as a prop although the controller holds them too: the parent has already ruled out a
 * missing value, so no check is needed here.
 */
const Statement = observer(function Statement({ controller, fees }: { controller: SchoolFeesController; fees: Fees }) {
  const insets = useSafeAreaInsets();
  const { payments } = controller.schoolFees;
  const locale = controller.dateLocale;
  // An empty string means there is no next date, and the due row is left out. A date alone isn't
  // enough either: the row sits inside the payments block, so it shows only when there is at least
  // one payment.
  const next = controller.lastPayment.nextPaymentDate;
  // The pull control's refreshing flag stays false because progress is shown elsewhere: while
  // isLoading is true the parent replaces this whole scroll view with the loader. The bottom inset
  // is added to the padding so the last row can scroll clear of the system area. A discount passes
  // either its percentage or its amount, depending on isPercent, which also decides whether the
  // row adds the "%" sign.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + screenWidth(15) }]}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void controller.getSchoolFees()} colors={[Colors.navy]} tintColor={Colors.navy} />}
      // In the browser the keyboard scrolls it: it holds no control to take the focus.
      focusable={Platform.OS === 'web'}
      testID="fees-statement"
    >
      <CustomCircularPercentIndicator controller={controller} />
      <View style={styles.legendGap} />
      <CustomPaidRow rowType={1} title={tr('key_total')} amount={fees.totalFee} color={LEGEND_TOTAL} testID="fees-legend-total" />
      <CustomPaidRow rowType={1} title={tr('key_amount_paid')} amount={fees.amountPaid} color={Colors.green} testID="fees-legend-paid" />
      <CustomPaidRow rowType={1} title={tr('key_amount_unpaid')} amount={fees.remainingAmount} color={Colors.navy} testID="fees-legend-unpaid" />
      <View style={styles.legendGap} />
      <CustomPaidRow rowType={2} title={tr('key_classroom_fee')} amount={fees.classroomFee} testID="fees-classroom" />
      <Separated>
        {fees.additionalFees.map((fee, index) => (
          <CustomPaidRow key={index} rowType={2} title={fee.feeType} amount={fee.feeAmount} testID={`fees-additional-${index}`} />
        ))}
      </Separated>
      {fees.feeDiscounts.length > 0 ? (
        <>
          <CustomPaidRow rowType={2} title={tr('key_discounts')} testID="fees-discounts" />
          <Separated>
            {fees.feeDiscounts.map((discount, index) => (
              <CustomPaidRow
                key={index}
                rowType={2}
                title={`${discount.discountType} : ${discount.discountMethodName}`}
                amount={discount.isPercent ? discount.percentage : discount.amount}
                isPercent={discount.isPercent}
                testID={`fees-discount-${index}`}
              />
            ))}
          </Separated>
        </>
      ) : null}
      <CustomPaidRow rowType={2} title={tr('key_total')} amount={fees.totalFee} testID="fees-total" />
      {payments.length > 0 ? (
        <>
          <CustomPaidRow rowType={2} title={tr('key_payments')} testID="fees-payments" />
          {payments.map((payment, index) => (
            <CustomPaidRow key={index} rowType={2} title={paymentDateText(payment.updatedAt, locale)} amount={payment.amount} testID={`fees-payment-${index}`} />
          ))}
          {next !== '' ? (
            <CustomPaidRow
              rowType={3}
              title={`${tr('key_next_payment_date')} : ${nextPaymentDateText(next, locale)}`}
              isLate={isPaymentLate(next)}
              testID="fees-next-payment"
            />
          ) : null}
        </>
      ) : null}
    </ScrollView>
  );
});

/** A parent's fees statement for the chosen child: the paid ring, the fees, discounts, payments and the next due date. */
export const SchoolFeesView = observer(function SchoolFeesView() {
  const controller = useController(SchoolFeesController, () => new SchoolFeesController());
  const fees = controller.schoolFees.fees;
  let body: React.ReactNode;
  // Loading is tested first, so a load with no fees yet doesn't show the empty message, and a
  // reload shows the loader even when older fees are still held.
  if (controller.isLoading) body = <CustomLoader color={Colors.navy} />;
  else if (!fees) body = <CustomNoItems text={tr('key_no_fees')} onRefresh={() => void controller.getSchoolFees()} />;
  else body = <Statement controller={controller} fees={fees} />;
  return (
    <View style={styles.screen} testID="school-fees-view">
      <MyAppBar title={tr('key_School_Fees')} />
      {body}
    </View>
  );
});

/**
 * The content has no bottom padding here because it depends on the safe-area inset, which is known
 * only at render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: screenWidth(15), paddingTop: screenWidth(15) },
  legendGap: { height: screenWidth(25) },
  separator: { height: screenWidth(30) },
});
