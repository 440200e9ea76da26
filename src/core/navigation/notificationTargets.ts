import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { Nav } from './navigatorKey';
import { InternalRoutes, PublicRoutes } from './RouteNames';
import type { ScreenTarget } from './RouteParams';

export type { ScreenTarget } from './RouteParams';

/** The signed-in user's own profile page. */
const OWN_PROFILE: ScreenTarget = { name: InternalRoutes.profile, params: { isAnother: false } };

const BY_TYPE: Record<string, ScreenTarget> = {
  calendar: { name: PublicRoutes.calendar },
  accept_post: OWN_PROFILE,
  reject_post: OWN_PROFILE,
  new_message: { name: InternalRoutes.myChats },
  absence: { name: PublicRoutes.attendance },
  homework: { name: PublicRoutes.homework },
  library: { name: PublicRoutes.library },
  exam: { name: PublicRoutes.exam },
  mark: { name: PublicRoutes.results },
  exam_schedule: { name: PublicRoutes.examTable },
  payment: { name: PublicRoutes.schoolFees },
};

/** The screen a push message of this type opens, or nothing. */
export function goToViewByType(type: string | undefined | null): ScreenTarget | undefined {
  if (!type || !Object.prototype.hasOwnProperty.call(BY_TYPE, type)) return undefined;
  return BY_TYPE[type];
}

/** Opens the screen of a tapped row of the notifications list (a table of its own). */
export function goToView(type: string | undefined | null): void {
  switch (type) {
    case 'accept_post':
    case 'reject_post':
      Nav.open(OWN_PROFILE);
      return;
    case 'absence':
    case 'homework':
    case 'library':
    case 'exam':
    case 'mark':
    case 'exam_schedule':
    case 'payment': {
      Nav.open(BY_TYPE[type]);
      return;
    }
    case 'new_follow': {
      const prefs = Get.find(SharedPrefrenceRepository);
      Nav.to(InternalRoutes.profile, { isAnother: false, userType: prefs.getAccountType(), userId: prefs.getUserInfo()?.id });
      return;
    }
    default:
      return;
  }
}

/** Opens a target on top of the current page. */
export function openTarget(target: ScreenTarget | undefined): void {
  if (target) Nav.open(target);
}
