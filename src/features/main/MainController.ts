import { BaseController } from '@/core/controller/BaseController';

/** The main view's state: the shown page and the bottom bar. */
export class MainController extends BaseController {}
