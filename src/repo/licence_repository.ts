import type { Licence } from 'pexauipackage/src/page_parts';
import gathered from './licences.json';

/** The licences of the packages the app ships, gathered by scripts/build_licences.mjs. */
export const LicenceRepository: { readonly licences: readonly Licence[] } = {
  licences: gathered.packages.map(({ name, version, licence, text }) => ({
    name,
    version,
    licence,
    text: text === null ? undefined : gathered.texts[text],
  })),
};
