export { CalendarRepository } from './repository/CalendarRepository';
export { CalendarView } from './views/CalendarView';
