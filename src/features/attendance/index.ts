export { AttendanceCheck, type AttendanceMark } from './models/AttendanceCheck';
export { AttendanceRepository } from './repository/AttendanceRepository';
export { ShowAttendanceView } from './views/ShowAttendanceView';
