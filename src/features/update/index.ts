export { UpdateController } from './controller/UpdateController';
export { MaintenanceView } from './views/MaintenanceView';
export { NotSupportedDeviceView } from './views/NotSupportedDeviceView';
export { UpdateView } from './views/UpdateView';
