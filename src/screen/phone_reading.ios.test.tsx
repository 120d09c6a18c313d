/*
 * Registers the shared phone reading cases for the iOS run.
 */
import { describePhoneReading } from '../testing/phone_reading_suite';

describePhoneReading();
