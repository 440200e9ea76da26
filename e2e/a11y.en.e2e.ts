/*
 * Calls the shared accessibility suite on load, passing 'en' alone.
 */
import { describeAccessibility } from './a11ySuite';

describeAccessibility('en');
