import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { AnimationController } from './AnimationController';

export type Offset = { x: number; y: number };

/** How long the splash shows before it hands over to the first screen. */
export const SPLASH_SECONDS = 4;

/** The splash's logo animation and the choice of the first real screen. */
export class SplashController extends BaseController {
  wordmarkOpacity = 0;
  wordmarkScale = 0;
  emblemOpacity = 0;
  /** In widths of the emblem: it starts five of them to the left. */
  emblemOffset: Offset = { x: -5, y: 0 };
  stripOpacity = 0;
  /** In heights of the strip: it starts twenty of them below. */
  stripOffset: Offset = { x: 0, y: 20 };

  controller?: AnimationController;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    super();
    makeObservable(this, {
      wordmarkOpacity: observable,
      wordmarkScale: observable,
      emblemOpacity: observable,
      emblemOffset: observable.ref,
      stripOpacity: observable,
      stripOffset: observable.ref,
      showWordmark: action,
      showEmblem: action,
      slideEmblem: action,
      showStrip: action,
    });
  }

  override onInit(): void {
    this.controller = new AnimationController(3000);
    this.controller.addListener(() => this.showEmblem());
    this.controller.forward();
    this.after(1, () => this.showWordmark());
    this.after(2, () => this.slideEmblem());
    this.after(3, () => this.showStrip());
    this.after(SPLASH_SECONDS, () => this.openFirstScreen());
    super.onInit();
  }

  override onClose(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
    this.controller?.dispose();
  }

  showWordmark(): void {
    this.wordmarkOpacity = 1;
    this.wordmarkScale = 1;
  }

  showEmblem(): void {
    if (this.emblemOpacity !== 1) this.emblemOpacity = 1;
  }

  slideEmblem(): void {
    this.emblemOffset = { x: 0, y: 0 };
  }

  showStrip(): void {
    this.stripOpacity = 1;
    this.stripOffset = { x: 0, y: 0 };
  }

  /** The intro on the first run, the main view for a signed-in user, else the account-type choice. */
  openFirstScreen(): void {
    const prefs = Get.find(SharedPrefrenceRepository);
    if (prefs.getFirstLunch()) Nav.offAll(InternalRoutes.intro);
    else if (prefs.getLogedIn()) Nav.offAll(InternalRoutes.main);
    else Nav.offAll(InternalRoutes.chooseProfile);
  }

  private after(seconds: number, run: () => void) {
    this.timers.push(setTimeout(run, seconds * 1000));
  }
}
