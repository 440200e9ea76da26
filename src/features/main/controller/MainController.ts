import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { BottomNavigationEnum } from '@/core/enums/BottomNavigationEnum';
import { openTarget, goToViewByType } from '@/core/navigation/notificationTargets';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import type { UserInfo } from '@/core/data/models/UserInfo';

/** The pages of the main view, by index. */
export const PROFILE_PAGE = 0;
export const CATEGORIES_PAGE = 1;
export const HOME_PAGE = 2;

/**
 * The main view's state: the shown page, the bottom bar's tab and the side
 * menu. The user and account type are read once, when it is made.
 */
export class MainController extends BaseController {
  readonly user: UserInfo | undefined;
  readonly accountType: string;
  selectedTab: BottomNavigationEnum = BottomNavigationEnum.HOME;
  /** The page controller's page. */
  page = HOME_PAGE;
  isDrawerOpen = false;
  private pendingTarget?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    const prefs = Get.find(SharedPrefrenceRepository);
    this.user = prefs.getUserInfo();
    this.accountType = prefs.getAccountType() ?? '';
    makeObservable(this, {
      selectedTab: observable,
      page: observable,
      isDrawerOpen: observable,
      onTabChange: action,
      jumpToPage: action,
      onCenterButton: action,
      openDrawer: action,
      closeDrawer: action,
    });
  }

  override onInit(): void {
    const type = Get.find(SharedPrefrenceRepository).getView();
    if (type) {
      // After the rest of the start-up, so the push target opens over the main view.
      this.pendingTarget = setTimeout(() => {
        if (!this.isClosed) openTarget(goToViewByType(type));
      }, 0);
    }
    this.jumpToPage(HOME_PAGE);
    super.onInit();
  }

  override onClose(): void {
    if (this.pendingTarget) clearTimeout(this.pendingTarget);
  }

  get isParent(): boolean {
    return this.accountType === 'student_parent';
  }

  onTabChange(tab: BottomNavigationEnum, page: number): void {
    this.selectedTab = tab;
    this.jumpToPage(page);
  }

  jumpToPage(page: number): void {
    this.page = page;
  }

  onCenterButton(): void {
    this.selectedTab = BottomNavigationEnum.MORE;
    this.jumpToPage(CATEGORIES_PAGE);
  }

  openDrawer(): void {
    this.isDrawerOpen = true;
  }

  closeDrawer(): void {
    this.isDrawerOpen = false;
  }
}
