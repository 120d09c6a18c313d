// The parts only later pages draw (settings, panels, licences, the bottom bar, dividers), apart
// from the kit's index so the first screens' download does not carry them.
export { settingsList, settingsTile, switchSettingsTile, type SettingsSection, type SettingsTileOptions } from './settings_list';
export { expansionPanelList, type ExpansionPanel, type ExpansionPanelListOptions } from './expansion_panel_list';
export { licencesPage, type Licence, type LicencesPageOptions } from './licences_page';
export { bottomNavigationBar, type BottomBarItem, type BottomBarOptions } from './bottom_navigation_bar';
export { divider, type DividerOptions } from './divider';
