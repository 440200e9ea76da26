import { NetworkConstants } from '@/core/network/NetworkConstants';

/** Address of the fees statement. */
export class SchoolFeefEndPoints {
  static readonly feesDetails = NetworkConstants.getFullURL('fees-details');
}
