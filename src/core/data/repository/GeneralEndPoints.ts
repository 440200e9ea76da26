import { NetworkConstants } from '@/core/network/NetworkConstants';

let appData: string | undefined;
let schoolDetails: string | undefined;

/** Addresses of the requests that belong to no single feature. */
export class GeneralEndPoints {
  static get appData() {
    return (appData ??= NetworkConstants.getFullURL('app-data'));
  }
  static get schoolDetails() {
    return (schoolDetails ??= NetworkConstants.getFullURL('general/school-details'));
  }
}
