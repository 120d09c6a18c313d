/*
 * Runs the shared scan vault suite here; its cases live there.
 */
import { describeScanVault } from '../testing/scan_vault_suite';

describeScanVault();
