import { BaseController } from '@/core/controller/BaseController';

/** The home feed's state. */
export class HomeController extends BaseController {}
