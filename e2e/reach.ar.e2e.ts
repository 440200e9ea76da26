// Every built screen's last control, in Arabic, at 375×667.
import { describeReach } from './reachSuite';

describeReach('ar');
