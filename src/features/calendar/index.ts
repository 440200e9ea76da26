export { CalendarRepository } from './repository/CalendarRepository';
