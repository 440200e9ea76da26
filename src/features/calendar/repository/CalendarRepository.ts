/** The calendar's requests. */
export class CalendarRepository {}
