/*
 * Registers the shared status bar suite, whose cases live in the testing folder.
 */
import { describeStatusBars } from '../testing/status_bar_suite';

describeStatusBars();
