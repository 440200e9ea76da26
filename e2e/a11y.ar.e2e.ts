/*
 * Calls the shared accessibility suite on load, passing 'ar' alone.
 */
import { describeAccessibility } from './a11ySuite';

describeAccessibility('ar');
