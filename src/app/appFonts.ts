/**
 * Whether the app's typeface can be drawn. On the phone it is built into the app (the expo-font
 * plugin in app.json gives Android the family "Inter" with its weights), so it always can.
 */
export function useAppFonts(): boolean {
  return true;
}
