/*
 * Runs the shared decimal comma suite under the Android file suffix.
 */
import { describeDecimalComma } from '../testing/decimal_comma_suite';

describeDecimalComma();
