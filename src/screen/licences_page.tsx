/*
 * Wraps the package's licence page with a light status bar, this app's name and the licences held
 * by LicenceRepository.
 */
import type { ReactElement } from 'react';
import { useBuildContext } from 'pexauipackage';
import { licencesPage } from 'pexauipackage/src/page_parts';
import { StatusBar } from 'expo-status-bar';
import { LicenceRepository } from '../repo/licence_repository';
import { licencesPage as licencesRoute } from '../navigation/routes';

/** The open-source licences, opened from the about dialog's own button. */
export function LicencesPage(): ReactElement {
  const { navigation } = useBuildContext();
  return (
    <>
      <StatusBar style="light" />
      {licencesPage({
        applicationName: 'Tolva Zuno',
        licences: LicenceRepository.licences,
        // Leaves by popping the current route, which brings back the page that opened this one.
        onBack: () => navigation.goBack(),
        testID: 'licences.page',
      })}
    </>
  );
}

LicencesPage.instance = licencesRoute;
