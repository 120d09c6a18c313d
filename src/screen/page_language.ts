/** The language of the app's texts, for whatever reads the page aloud; a phone takes it from the bundle. */
export function declarePageLanguage(_language: string): void {}
