/*
 * Runs the shared accessibility suite for the academic account in Arabic.
 */
import { describeAccessibility } from './a11ySuite';

describeAccessibility('academic', 'ar');
