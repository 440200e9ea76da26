import { action, computed, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { showSomethingWrong } from '@/core/ui/toast/failureToast';
import { checkConnection } from '@/core/utils/checkConnection';
import { ARABIC_DAY_SHORT_NAMES, dayKey, daysAround, isSameDay } from '@/core/utils/days';
import type { HomeWorkModel } from '@/core/data/models/HomeWorkModel';
import { HomeWorkRepository } from '../repository/HomeWorkRepository';

/** Days shown before and after today. */
export const DAYS_BEFORE = 7;
export const DAYS_AFTER = 7;

const NO_HOMEWORK: readonly HomeWorkModel[] = Object.freeze([]);

/**
 * The calendar day a homework's local date text begins with. Only compared
 * with real day keys, so a text that begins with no day simply matches none.
 */
const dayOf = (item: HomeWorkModel) => item.date.slice(0, 10);

/** The homework of `items` set on one of `days`, in list order. */
export function homeworksOnDays(items: readonly HomeWorkModel[], days: readonly Date[]): HomeWorkModel[] {
  const keys = new Set(days.map(dayKey));
  return items.filter((item) => keys.has(dayOf(item)));
}

/** The items grouped by the calendar day of their date, each group in list order. */
export function groupByDay(items: readonly HomeWorkModel[]): Map<string, HomeWorkModel[]> {
  const groups = new Map<string, HomeWorkModel[]>();
  for (const item of items) {
    const key = dayOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

const sameItems = (a: readonly HomeWorkModel[], b: readonly HomeWorkModel[]) => a.length === b.length && a.every((item, index) => item === b[index]);

/**
 * A student's (or a parent's child's) homework over fifteen days, from a
 * week before today to a week after: loaded once, shown one day a page.
 */
export class HomeWorkController extends BaseController {
  readonly dayShortNames = ARABIC_DAY_SHORT_NAMES;
  isLoading = false;
  /** "e" once loading has failed; the screen then says there is no homework. */
  errorText = '';
  homeworks: HomeWorkModel[] = [];
  readonly homeWorkRepository = new HomeWorkRepository();
  days: Date[] = [];
  weekHomeworks: HomeWorkModel[] = [];
  selectedDayIndex = 0;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    makeObservable<HomeWorkController, 'setLoading' | 'takeHomeworks' | 'fail'>(this, {
      isLoading: observable,
      errorText: observable,
      homeworks: observable.ref,
      days: observable.ref,
      weekHomeworks: observable.ref,
      selectedDayIndex: observable,
      byDay: computed,
      initializeWeek: action,
      filterHomeworksByWeek: action,
      selectDay: action,
      setLoading: action,
      takeHomeworks: action,
      fail: action,
    });
    this.initializeWeek();
  }

  override async onInit(): Promise<void> {
    await this.fetchHomWorks();
  }

  /** Fifteen calendar days around now, each at the current time of day; today selected. */
  initializeWeek(): void {
    this.days = daysAround(this.now(), DAYS_BEFORE, DAYS_AFTER);
    this.selectedDayIndex = DAYS_BEFORE;
  }

  async fetchHomWorks(): Promise<void> {
    if (!checkConnection()) return;
    this.setLoading(true);
    try {
      const result = await this.homeWorkRepository.getStudentAndParentHomeWork();
      if (this.isClosed) return;
      if (result.isLeft) this.fail(result.left);
      else this.takeHomeworks(result.right);
    } finally {
      this.setLoading(false);
    }
  }

  /** Keeps the homework set on the strip's days; an unchanged result leaves the list (and the pages) as they are. */
  filterHomeworksByWeek(): void {
    const next = homeworksOnDays(this.homeworks, this.days);
    if (!sameItems(next, this.weekHomeworks)) this.weekHomeworks = next;
  }

  selectDay(index: number): void {
    if (index < 0 || index >= this.days.length) return;
    this.selectedDayIndex = index;
    this.filterHomeworksByWeek();
  }

  isSameDate(a: Date, b: Date): boolean {
    return isSameDay(a, b);
  }

  /** The week's homework by calendar day, built once per change of the list. */
  get byDay(): Map<string, HomeWorkModel[]> {
    return groupByDay(this.weekHomeworks);
  }

  /** The homework of the page of `days[index]`. */
  homeworksOfDay(index: number): readonly HomeWorkModel[] {
    const day = this.days[index];
    return (day && this.byDay.get(dayKey(day))) ?? NO_HOMEWORK;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private takeHomeworks(list: HomeWorkModel[]): void {
    this.homeworks = list;
    this.filterHomeworksByWeek();
  }

  private fail(message: string): void {
    this.errorText = 'e';
    showSomethingWrong(message);
  }
}
