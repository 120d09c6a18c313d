/** The language of the app's texts, on the page's root element, so screen readers pronounce them right. */
export function declarePageLanguage(language: string): void {
  document.documentElement.lang = language;
}
