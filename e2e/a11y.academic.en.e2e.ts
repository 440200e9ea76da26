/*
 * Runs the shared accessibility suite for the academic account in English.
 */
import { describeAccessibility } from './a11ySuite';

describeAccessibility('academic', 'en');
