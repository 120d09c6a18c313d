import type { Licence } from 'pexauipackage/src/page_parts';
import gathered from './licences.json';

/** The licences of the packages the app ships, gathered from the bundles by scripts/licences.mjs (npm run build:licences). */
export const LicenceRepository: { readonly licences: readonly Licence[] } = {
  licences: gathered.packages.map(({ name, version, licence, text }) => ({
    name,
    version,
    licence,
    text: text === null ? undefined : gathered.texts[text],
  })),
};
