export { ClassRoomController } from './controller/ClassRoomController';
export { AttendanceView } from './views/AttendanceView';
export { ClassRoomView } from './views/ClassRoomView';
export { SelectClassAndSectionView } from './views/SelectClassAndSectionView';
