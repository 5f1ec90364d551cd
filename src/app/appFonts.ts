/**
 * Starts loading the app's typeface. On the phone there is nothing to load: it is built into the
 * app (the expo-font plugin in app.json gives Android the family "Inter" with its weights).
 */
export function loadAppFonts(): void {}
