import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/controller/Controller';
import { SnackBarType } from '@/core/enums/SnackBarType';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { tr } from '@/core/translation/tr';
import type { CalendarFormat } from '@/core/ui/calendar/MonthCalendar';
import { CustomSnackBar } from '@/core/ui/toast/CustomSnackBar';
import { checkConnection } from '@/core/utils/checkConnection';
import { dayKey } from '@/core/utils/days';
import { getLocal } from '@/core/utils/language';
import { Event } from '../models/Event';
import type { EventModel } from '../models/EventModel';
import { SchoolData, type Schedule } from '../models/SchoolData';
import { CalendarRepository } from '../repository/CalendarRepository';
import { parseEventTime } from './eventDays';
import { hexToColor } from './hexToColor';

export const ARABIC_DAY_NAMES = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'] as const;
export const ENGLISH_DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** How long the toast about repeated lesson orders stays, in seconds. */
export const DUPLICATE_ORDER_SECONDS = 10;

/** An event as displayed, or nothing when one of its dates cannot be read (it is left out, the others show). */
export function toEvent(model: EventModel): { event: Event; created: Date } | undefined {
  const end = parseEventTime(model.endAt);
  const start = parseEventTime(model.startAt);
  const created = parseEventTime(model.createdAt);
  if (!start || !end || !created) return undefined;
  return { event: new Event(start, end, model.description, hexToColor(model.color)), created };
}

/**
 * The calendar screen's state: which mode is shown, the weekly timetable
 * of the signed-in teacher or student (or a parent's chosen child) in rows
 * by day, and the year's events grouped by the day they were created, with
 * the day picked on the month calendar and the opened descriptions.
 */
export class CalendarController extends Controller {
  /** The largest lesson order placed in a row since the controller was made; never lowered. */
  maxLessonOrder = 0;
  isLoading = false;
  /** One flag per position of a shown list of events: true shows that description whole. */
  expandedDescriptions: boolean[] = [];
  events: EventModel[] = [];
  /** The displayed events by the local day ("yyyy-MM-dd") of their creation, groups in first-seen order. */
  eventsByDate: Map<string, Event[]> = new Map();
  readonly arabicDayNames: readonly string[] = ARABIC_DAY_NAMES;
  readonly englishDayNames: readonly string[] = ENGLISH_DAY_NAMES;
  focusedDay: Date = new Date();
  selectedDay?: Date = undefined;
  isEnglish = false;
  isTeacher = false;
  showYearCalendar = false;
  accountType = '';
  schoolData: SchoolData = new SchoolData();
  dayNames: string[] = [];
  /** Whose timetable is asked for; 0 means nobody. */
  personId = 0;
  /** One entry per day that has schedules, in the order of `dayNames`, each the day's list as received. */
  dayRows: Schedule[][] = [];
  /** The day name each entry of `dayRows` was listed under. */
  dayRowNames: string[] = [];
  calendarFormat: CalendarFormat = 'month';

  constructor() {
    super();
    makeObservable<CalendarController, 'buildRows' | 'storeEvents'>(this, {
      maxLessonOrder: observable,
      isLoading: observable,
      expandedDescriptions: observable.ref,
      events: observable.ref,
      eventsByDate: observable.ref,
      focusedDay: observable.ref,
      selectedDay: observable.ref,
      isTeacher: observable,
      showYearCalendar: observable,
      accountType: observable,
      schoolData: observable.ref,
      dayNames: observable.ref,
      dayRows: observable.ref,
      dayRowNames: observable.ref,
      calendarFormat: observable,
      allEvents: computed,
      selectedDayEvents: computed,
      setShowYearCalendar: action,
      onDaySelected: action,
      onFormatChanged: action,
      toggleDescription: action,
      collapseDescriptions: action,
      buildRows: action,
      storeEvents: action,
    });
  }

  override async onInit(): Promise<void> {
    const prefs = Get.find(SharedPrefrenceRepository);
    this.isEnglish = getLocal().languageCode === 'en';
    runInAction(() => {
      this.accountType = prefs.getAccountType() ?? '';
      if (this.accountType === 'student_parent') this.personId = prefs.getSelectedSon()?.id ?? 0;
      else this.personId = prefs.getUserInfo()?.id ?? 0;
      this.isTeacher = this.accountType === 'teacher';
    });
    await this.getData();
  }

  get isAcademic(): boolean {
    return this.accountType === 'academic';
  }

  /** The timetable (not for academic staff, who see the year calendar only), then the events. Also the pull-to-refresh. */
  async getData(): Promise<void> {
    let events: Promise<void> | undefined;
    if (this.isAcademic) runInAction(() => (this.showYearCalendar = true));
    // The events' request starts in the same step as the timetable's loader is lowered: the screen goes from
    // one loader to the next, and is not built for a moment between them that would never be seen.
    else await this.getWekkelyProgram(() => (events = this.getAllYearEvents()));
    await (events ?? this.getAllYearEvents());
  }

  /** `next`, when given, starts in the same step as `isLoading` is lowered. */
  async getWekkelyProgram(next?: () => void): Promise<void> {
    if (!checkConnection()) return;
    runInAction(() => {
      this.isLoading = true;
      this.dayRows = [];
      this.dayRowNames = [];
      this.dayNames = [...(this.isEnglish ? this.englishDayNames : this.arabicDayNames)];
    });
    try {
      // Nobody to ask for (a parent without a chosen child): no request and no message.
      if (this.personId === 0) return;
      const result = await new CalendarRepository().getStudentSchedule(this.personId);
      if (result.isLeft) CustomSnackBar.show(SnackBarType.SOMETHING_WRONG);
      else this.buildRows(result.right);
    } finally {
      runInAction(() => {
        this.isLoading = false;
        next?.();
      });
    }
  }

  /**
   * Arranges a received timetable in rows by day, Sunday first. A day that
   * lists a lesson order more than once (a week imported twice) is named
   * once in the load's one warning, however many repeats it holds; the rows
   * are shown all the same. One walk over the lessons, whatever their number.
   */
  private buildRows(data: SchoolData): void {
    this.schoolData = data;
    const schedules = data.schedules;
    if (!schedules) return;
    const rows: Schedule[][] = [];
    const names: string[] = [];
    const repeatedDays: string[] = [];
    const arabic = getLocal().languageCode === 'ar';
    for (const dayName of this.dayNames) {
      const list = schedules.get(dayName);
      if (!list) continue;
      rows.push(list);
      names.push(dayName);
      const seen = new Set<number>();
      let repeat: Schedule | undefined;
      for (const schedule of list) {
        if (schedule.lessonOrder > this.maxLessonOrder) this.maxLessonOrder = schedule.lessonOrder;
        if (seen.has(schedule.lessonOrder)) repeat ??= schedule;
        else seen.add(schedule.lessonOrder);
      }
      if (repeat) repeatedDays.push(arabic ? repeat.day.name.ar : repeat.day.name.en);
    }
    this.dayRows = rows;
    this.dayRowNames = names;
    // One toast for the whole load, naming every such day: a toast that followed would take this one's place.
    if (repeatedDays.length > 0) {
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, {
        message: `${tr('key_duplicate_lesson_orders')} ${repeatedDays.join(arabic ? '، ' : ', ')}. ${tr('key_check_with_the_administration')}`,
        seconds: DUPLICATE_ORDER_SECONDS,
      });
    }
  }

  async getAllYearEvents(): Promise<void> {
    if (!checkConnection()) return;
    runInAction(() => (this.isLoading = true));
    try {
      const result = await new CalendarRepository().getAllYearEvents();
      if (result.isLeft) CustomSnackBar.show(SnackBarType.SOMETHING_WRONG);
      else this.storeEvents(result.right);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  private storeEvents(models: EventModel[]): void {
    const groups = new Map<string, Event[]>();
    for (const model of models) {
      const converted = toEvent(model);
      if (!converted) continue;
      const key = dayKey(converted.created);
      const group = groups.get(key);
      if (group) group.push(converted.event);
      else groups.set(key, [converted.event]);
    }
    this.events = models;
    this.expandedDescriptions = models.map(() => false);
    this.eventsByDate = groups;
  }

  hexToColor(text: string): number {
    return hexToColor(text);
  }

  /** The events that touch the calendar day of `day`, in group order. */
  getEventsForDay(day: Date): Event[] {
    const found: Event[] = [];
    for (const group of this.eventsByDate.values()) {
      for (const event of group) if (event.occursOnDay(day)) found.push(event);
    }
    return found;
  }

  /** Every event, groups in order and events in order within each. */
  getAllEvents(): Event[] {
    return this.allEvents;
  }

  get allEvents(): Event[] {
    return [...this.eventsByDate.values()].flat();
  }

  /** The picked day's events; empty while no day is picked. */
  get selectedDayEvents(): Event[] {
    return this.selectedDay ? this.getEventsForDay(this.selectedDay) : [];
  }

  setShowYearCalendar(show: boolean): void {
    this.showYearCalendar = show;
  }

  onDaySelected(selected: Date, focused: Date): void {
    this.collapseDescriptions();
    this.selectedDay = selected;
    this.focusedDay = focused;
  }

  onFormatChanged(format: CalendarFormat): void {
    if (format !== this.calendarFormat) this.calendarFormat = format;
  }

  toggleDescription(index: number): void {
    if (index < 0) return;
    const flags = [...this.expandedDescriptions];
    while (flags.length <= index) flags.push(false);
    flags[index] = !flags[index];
    this.expandedDescriptions = flags;
  }

  /** Closes every opened description. */
  collapseDescriptions(): void {
    if (this.expandedDescriptions.some(Boolean)) this.expandedDescriptions = this.expandedDescriptions.map(() => false);
  }
}
