/*
 * Registers the shared suite of biometric sentence tests; its cases live there.
 */
import { describeBiometricSentences } from '../testing/biometric_sentences_suite';

describeBiometricSentences();
