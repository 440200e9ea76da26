/*
 * Runs the shared accessibility checks on the screens before signing in.
 */
import { describeSignedOut } from './a11ySuite';

describeSignedOut();
