/*
 * Runs the shared accessibility suite for the student account in Arabic.
 */
import { describeAccessibility } from './a11ySuite';

describeAccessibility('student', 'ar');
