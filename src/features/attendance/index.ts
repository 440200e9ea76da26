export { AttendanceRepository } from './repository/AttendanceRepository';
export { ShowAttendanceView } from './views/ShowAttendanceView';
