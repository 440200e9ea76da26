/*
 * Runs the shared accessibility suite for the parent account in English.
 */
import { describeAccessibility } from './a11ySuite';

describeAccessibility('student_parent', 'en');
