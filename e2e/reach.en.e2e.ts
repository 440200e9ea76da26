// Every built screen's last control, in English, at 375×667.
import { describeReach } from './reachSuite';

describeReach('en');
