/*
 * Drives the school fees screen inside the app against a stubbed backend, and tests the model, the
 * controller and the lateness check directly as well. A typical test sets the reply with
 * replyFees, opens the screen as a parent and reads texts by test id. The reply has to be in place
 * before the screen opens, because the controller asks for the statement on init. Tests that
 * change the reply later trigger a refresh themselves. The two property tests at the end feed
 * generated JSON to the model and to a controller built without a screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { Profiler } from 'react';
import { RefreshControl } from 'react-native';
import { MyApp } from '@/app/MyApp';
import { asJsonObject, JsonFormatError } from '@/core/json/Json';
import { PublicRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { PlainStore } from '@/core/storage/PlainStore';
import { ToastLayer } from '@/core/ui/toast/ToastLayer';
import { changeLanguage } from '@/core/utils/language';
import { api } from '@test/backend/config';
import { requestLog } from '@test/backend/requestLog';
import { server } from '@test/backend/server';
import { openAs, renderApp, settle } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';
import { isPaymentLate } from './controller/feeDates';
import { SchoolFeesController } from './controller/SchoolFeesController';
import { SchoolFeesModel } from './models/SchoolFeesModel';
import { forgetShownToasts, shownToastEntries } from '@test/support/toasts';

const requests = requestLog();

beforeEach(async () => {
  await startServices();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * A handler added with server.use takes precedence over earlier ones, so a second call in the same
 * test replaces the reply. Status 200 wraps the data as a successful reply; any other status sends
 * it as the error.
 */
const replyFees = (data: JsonBodyType, status = 200) =>
  server.use(http.post(api('fees-details'), () => HttpResponse.json(status === 200 ? { status: true, data } : { error: data }, { status })));
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Fields in extra are spread last and override the defaults, which amount to a quarter paid: 500
 * of 2000.
 */
const fees = (extra: Record<string, unknown> = {}) => ({ classroom_fee: 2000, total_fee: 2000, amount_paid: 500, remaining_amount: 1500, ...extra });
const percent = () => textOf('paid-ring-percent');
const pad = (value: number) => String(value).padStart(2, '0');
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const today = new Date();
/**
 * The Date constructor carries days that fall outside the month, so on 2 March 2026 inDays(-3)
 * gives 2026-02-27.
 */
const inDays = (days: number) => dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days));

/**
 * Called without data, it leaves the backend's standing reply in use, whose paid share the tests
 * below expect to read 61.86%.
 */
async function openFees(data?: JsonBodyType) {
  if (data !== undefined) replyFees(data);
  await openAs('student_parent', PublicRoutes.schoolFees);
}

describe('figures', () => {
  test('2000 due, 500 paid, 1500 left: a quarter of the ring, 25.00%, and the three legend rows', async () => {
    await openFees({ fees: fees(), payments: [] });
    expect(percent()).toBe('25.00%');
    expect(screen.getByTestId('paid-ring').props.accessibilityValue).toMatchObject({ now: 25 });
    expect(['fees-legend-total-text', 'fees-legend-paid-text', 'fees-legend-unpaid-text'].map(textOf)).toEqual(['Total 2000', 'Amount paid 500', 'Remaining amount 1500']);
  });

  // These cases cover the limits of paidRatioOf: 2500 / 2000 = 1.25 is cut to 1, 300 / 0 is
  // Infinity and also becomes 1, 0 / 0 is NaN and becomes 0, and -50 / 2000 is raised to 0. The
  // last one is an ordinary share: 1200 / 1940 = 0.61855..., shown rounded to two decimals.
  test.each([
    ['2500 paid of 2000', { total_fee: 2000, amount_paid: 2500 }, '100.00%'],
    ['300 paid of 0', { total_fee: 0, amount_paid: 300 }, '100.00%'],
    ['nothing paid of nothing', { total_fee: 0, amount_paid: 0 }, '0.00%'],
    ['a negative amount paid', { total_fee: 2000, amount_paid: -50 }, '0.00%'],
    ['1200 of 1940', { total_fee: 1940, amount_paid: 1200 }, '61.86%'],
  ])('%s reads %s', async (_name, extra, shown) => {
    await openFees({ fees: fees(extra), payments: [] });
    expect(percent()).toBe(shown);
  });

  test('line rows: a fee of 0 shows no amount, 150.5 shows "150.50 ", a 10 percent discount "10 %"; integers show no decimals', async () => {
    // Each discount carries 99 in the field its method should ignore. Method 1 has to show the
    // percentage, 10, and method 2 the amount, 150.5, so a mix-up would put 99 on screen.
    await openFees({
      fees: fees({
        classroom_fee: 0,
        additional_fees: [{ fee_type: 'Bus', fee_amount: 1500 }, { fee_type: 'Books', fee_amount: 0 }],
        fee_discounts: [
          { discount_type: 'Siblings', discount_method: 1, discount_method_name: 'Percentage', percentage: 10, amount: 99 },
          { discount_type: 'Early', discount_method: 2, discount_method_name: 'Fixed', percentage: 99, amount: 150.5 },
        ],
      }),
      payments: [],
    });
    expect([textOf('fees-classroom-title'), textOf('fees-classroom-amount')]).toEqual(['Classroom fee', '']);
    expect([textOf('fees-additional-0-amount'), textOf('fees-additional-1-amount')]).toEqual(['1500 ', '']);
    expect([textOf('fees-discount-0-title'), textOf('fees-discount-0-amount')]).toEqual(['Siblings : Percentage', '10 %']);
    expect([textOf('fees-discount-1-title'), textOf('fees-discount-1-amount')]).toEqual(['Early : Fixed', '150.50 ']);
    expect(textOf('fees-discounts-title')).toBe('Discounts');
  });

  test('no payments: no payments heading, no payment rows and no due row', async () => {
    await openFees({ fees: fees(), payments: [] });
    expect([screen.queryByTestId('fees-payments'), screen.queryByTestId('fees-payment-0'), screen.queryByTestId('fees-next-payment')]).toEqual([null, null, null]);
  });

  test('a statement without "fees" says "No fees", even with payments', async () => {
    await openFees({ payments: [{ amount: 100, updated_at: '2026-01-15T10:00:00Z', next_payment_date: '' }] });
    expect(screen.getByText('No fees')).toBeTruthy();
  });
});

describe('the paid ring', () => {
  /** The share of the ring drawn filled now: 0 while no arc is drawn. */
  const drawnShare = () => {
    // The dash offset is the hidden length of the arc, and 2πr is the full circumference. An
    // offset of three quarters of the circumference therefore gives 1 - 0.75 = 0.25 filled.
    const arc = screen.queryByTestId('paid-ring-arc');
    return arc ? 1 - Number(arc.props.strokeDashoffset) / (2 * Math.PI * Number(arc.props.r)) : 0;
  };

  /** Replies to the next statement request only when the returned function is called. */
  function holdReply(data: JsonBodyType) {
    // A promise runs its executor at once, so release is assigned before it is returned; the "!"
    // tells the type checker so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(api('fees-details'), async () => {
        await released;
        return HttpResponse.json({ status: true, data });
      }),
    );
    return release;
  }

  test('fills from empty when the statement shows, and again after a pull to refresh; the percentage reads its value at once', async () => {
    signInAs('student_parent');
    // The ring's filled share as each commit leaves it, from the moment the ring shows.
    let shares: number[] = [];
    // The profiler already reports during the first render, before screen can be queried, so note
    // does nothing until render has returned.
    let rendered = false;
    const note = () => {
      if (rendered && screen.queryByTestId('paid-ring')) shares.push(drawnShare());
    };
    // Holding the reply back makes the moment the ring appears controllable, so that its very
    // first commit can be recorded.
    let release = holdReply({ fees: fees(), payments: [] });
    render(
      <Profiler id="app" onRender={note}>
        <MyApp initialRouteName={PublicRoutes.schoolFees} animations={false} />
      </Profiler>,
    );
    rendered = true;
    await settle();
    expect(shares).toEqual([]);

    const expectFilledFromEmpty = async (target: number) => {
      await act(async () => release());
      // The fill is timed by the clock: on a busy machine it can outlast one settling.
      for (let round = 0; round < 200 && Math.abs(drawnShare() - target) > 1e-9; round++) await settle();
      expect(shares[0]).toBe(0);
      // A share strictly between 0 and the target proves that the ring moved there gradually; a
      // jump from empty to full would pass the other checks.
      expect(shares.some((share) => share > 0 && share < target)).toBe(true);
      // slice(1) shifts the list by one, so the share at index is compared with the one recorded
      // just before it: the fill may pause but not go back.
      shares.slice(1).forEach((share, index) => expect(share).toBeGreaterThanOrEqual(shares[index]));
      expect(shares[shares.length - 1]).toBeCloseTo(target, 9);
    };
    await expectFilledFromEmpty(0.25);
    expect(percent()).toBe('25.00%');

    // The new reply has to be registered before onRefresh sends the request. 1500 paid of 2000
    // gives the next target, 0.75.
    release = holdReply({ fees: fees({ amount_paid: 1500 }), payments: [] });
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // Cleared once the refresh has begun but before its reply is released, so commits of the old
    // ring are not taken for the start of the new fill.
    shares = [];
    await expectFilledFromEmpty(0.75);
    expect(percent()).toBe('75.00%');
  });
});

describe('payment dates', () => {
  test('payment dates are the day as written (no conversion to local time); the next date is turned into local time', async () => {
    const next = '2026-02-01T23:30:00-05:00';
    // The first payment's moment is already 16 January in UTC, yet its title must stay on the 15th
    // as written. The due row must come from the last payment, so the first one's 2026-01-20 must
    // not appear.
    await openFees({
      fees: fees(),
      payments: [
        { amount: 700, updated_at: '2026-01-15T23:30:00-05:00', next_payment_date: '2026-01-20' },
        { amount: 500, updated_at: '2026-01-16 08:00:00', next_payment_date: next },
      ],
    });
    expect([textOf('fees-payment-0-title'), textOf('fees-payment-1-title')]).toEqual(['Jan 15, 2026', 'Jan 16, 2026']);
    // 23:30 at UTC-5 is 04:30 UTC of the 2nd: shown in the device's own zone (en-US pinned here only to name the expected day).
    const local = new Date(next).toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
    expect(textOf('fees-next-payment-title')).toBe(`Next payment date : ${local}`);
  });

  test('in Arabic the dates keep Western digits with Arabic month names', async () => {
    // Switched before the screen opens, because the controller picks its date locale in onInit.
    changeLanguage('ar');
    await openFees({ fees: fees(), payments: [{ amount: 700, updated_at: '2026-01-15T10:00:00.000000Z', next_payment_date: '2026-02-01' }] });
    expect(textOf('fees-payment-0-title')).toBe('15 يناير 2026');
    expect(textOf('fees-next-payment-title')).toBe('موعد الدفعة القادمة : 1 فبراير 2026');
  });

  test.each([
    ['a date before today', inDays(-3), true],
    ['today', inDays(0), false],
    ['a date after today', inDays(20), false],
  ])('the last payment due on %s shows the due row, tagged late: %s', async (_name, date, late) => {
    // The first payment's next date is 90 days past in every case, so the "today" and "after
    // today" cases would be tagged late if any payment but the last were used.
    await openFees({ fees: fees(), payments: [{ amount: 1, updated_at: '2026-01-15T10:00:00Z', next_payment_date: inDays(-90) }, { amount: 2, updated_at: '2026-01-16T10:00:00Z', next_payment_date: date }] });
    expect(screen.getByTestId('fees-next-payment')).toBeTruthy();
    expect(screen.queryByTestId('fees-next-payment-late') !== null).toBe(late);
  });

  test('an empty next date shows no due row; a date that cannot be read shows as received', async () => {
    await openFees({ fees: fees(), payments: [{ amount: 1, updated_at: 'yesterday', next_payment_date: '' }] });
    expect(textOf('fees-payment-0-title')).toBe('yesterday');
    expect(screen.queryByTestId('fees-next-payment')).toBeNull();
    // Asked directly, since an unreadable date gives no day to compare and must not count as late.
    expect(isPaymentLate('soon')).toBe(false);
  });
});

describe('requests and failures', () => {
  test('the chosen child’s id travels as text', async () => {
    await openFees();
    const [sent] = await requests.to('fees-details');
    // The raw body is compared, so the quotes around 12 matter: an id sent as a number would fail
    // here.
    expect(sent.text).toBe('{"student_id":"12"}');
    expect(percent()).toBe('61.86%');
  });

  test('a parent without a chosen child sends nothing and sees "No fees"', async () => {
    signInAs('student_parent');
    // Removed before rendering, because the controller reads the chosen child in onInit. With an
    // empty id it returns before sending anything.
    await Get.find(PlainStore).remove('selected_son');
    await renderApp(PublicRoutes.schoolFees);
    await settle();
    expect(await requests.to('fees-details')).toEqual([]);
    expect(screen.getByText('No fees')).toBeTruthy();
  });

  test.each(['Server error', 'Connection timed out'])('a refresh failing with %j shows the error toast and keeps the statement', async (error) => {
    await openFees();
    const statement = Get.find(SchoolFeesController).schoolFees;
    replyFees(error, 500);
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    expect(shownToastEntries()).toHaveLength(1);
    // toBe compares identity: a successful load assigns a new model object, so the same object
    // shows that the failure replaced nothing.
    expect(Get.find(SchoolFeesController).schoolFees).toBe(statement);
    expect([Get.find(SchoolFeesController).isLoading, percent()]).toEqual([false, '61.86%']);
  });

  test('an amount sent as text makes the reply unreadable: the toast, and "No fees" on a first load', async () => {
    // The model does not convert the text '2000' into a number. The whole reply is refused, and
    // the controller keeps its initial statement, which has no fees.
    await openFees({ fees: fees({ total_fee: '2000' }), payments: [] });
    expect(shownToastEntries()).toHaveLength(1);
    expect(screen.getByText('No fees')).toBeTruthy();
  });
});

test('SchoolFeesModel reads any JSON object or refuses it in a controlled way', () => {
  // Real field names are used as keys so that generated objects get past the outer level and reach
  // the nested readers; random keys would mostly be ignored.
  const keys = ['fees', 'payments', 'classroom_fee', 'additional_fees', 'fee_discounts', 'total_fee', 'amount_paid', 'fee_amount', 'discount_method', 'amount', 'updated_at'];
  const value = fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 2 })), fc.array(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 1 }))));
  fc.assert(
    fc.property(fc.dictionary(fc.constantFrom(...keys), value), (json) => {
      try {
        SchoolFeesModel.fromJson(asJsonObject(json));
      } catch (error) {
        // JsonFormatError is the accepted refusal. Anything else, such as a TypeError from an
        // unexpected shape, is rethrown and fails the property.
        if (!(error instanceof JsonFormatError)) throw error;
      }
    }),
    { numRuns: 500 },
  );
});

test('any statement reply ends the loading, and is either shown or met with the error toast', async () => {
  signInAs('student_parent');
  const controller = new SchoolFeesController();
  // Sets the child's id as well as loading once. Without an id getSchoolFees returns early, and no
  // generated reply would be read.
  await controller.onInit();
  // NaN and the infinities have no JSON form and are serialised as null, so they reach the model
  // as absent amounts.
  const amount = fc.oneof(fc.double({ noNaN: false }), fc.integer(), fc.string(), fc.constant(null));
  const feesJson = fc.record({ total_fee: amount, amount_paid: amount, classroom_fee: amount, additional_fees: fc.jsonValue({ maxDepth: 2 }), fee_discounts: fc.array(fc.record({ discount_method: amount, percentage: amount }, { requiredKeys: [] }), { maxLength: 2 }) }, { requiredKeys: [] });
  const reply = fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.record({ fees: fc.oneof(feesJson, fc.jsonValue({ maxDepth: 1 })), payments: fc.jsonValue({ maxDepth: 2 }) }, { requiredKeys: [] }));
  await fc.assert(
    fc.asyncProperty(reply, async (data) => {
      // All the runs share one test, so toasts are cleared in each run; otherwise the count below
      // would include those of earlier replies.
      ToastLayer.reset();
      forgetShownToasts();
      replyFees(data);
      const before = controller.schoolFees;
      await controller.getSchoolFees();
      // A changed object means that the reply was accepted, which must go with no toast; an
      // unchanged one must go with exactly one.
      const read = controller.schoolFees !== before;
      expect([controller.isLoading, shownToastEntries().length]).toEqual([false, read ? 0 : 1]);
      // Must hold after refused replies too, when the ratio is still that of an earlier statement.
      expect(controller.paidRatio >= 0 && controller.paidRatio <= 1).toBe(true);
    }),
    { numRuns: 60 },
  );
});
