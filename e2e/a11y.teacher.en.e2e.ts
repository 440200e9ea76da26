/*
 * Runs the shared accessibility suite for the teacher account in English.
 */
import { describeAccessibility } from './a11ySuite';

describeAccessibility('teacher', 'en');
