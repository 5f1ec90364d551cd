import { Dimensions, Platform, StyleSheet } from 'react-native';

import {
  brimholdenDunkelgrau,
  brimholdenGelb,
  brimholdenHellgrau,
  brimholdenRot,
  schwarz,
  weiss,
} from './colors';

export * from './colors';

// Screen metrics are read once, when the theme is loaded: rows, pictures and the card keep the
// proportions of the window the app started in. The colours live in `colors.ts`.

const window = Dimensions.get('window');

/** Above this width the app stands in a column in the middle of the window. */
const WIDE_WINDOW = 600;
/**
 * The column's width on a wide window, 0 on a phone-sized one. A wide window's width would make a
 * list row a third of it high, so that one and a half rows fit on a desktop screen.
 */
export const columnWidth = window.width > WIDE_WINDOW ? 480 : 0;
/** The width the app's layout is measured from: the window's, or the column's on a wide window. */
export const screenWidth = columnWidth || window.width;
export const screenHeight = window.height;

const third = screenWidth / 3;

/**
 * The app's one typeface, Inter, in the weights 400, 600 and 700. Android has it built into the
 * app under this name with its weights (the expo-font plugin in app.json); the browser loads the
 * same files at start (`app/appFonts`), and until then, or without them, draws a sans-serif.
 */
export const appFont = Platform.select({
  web: 'Inter, "Helvetica Neue", Arial, sans-serif',
  default: 'Inter',
});

/** Every style role that sets a text's colour, size or weight draws in the app's typeface. */
function withAppFont<T extends Record<string, object>>(roles: T): T {
  const out: Record<string, object> = {};
  for (const [name, role] of Object.entries(roles)) {
    const text = 'color' in role || 'fontSize' in role || 'fontWeight' in role;
    out[name] = text ? { fontFamily: appFont, ...role } : role;
  }
  return out as T;
}

/**
 * A style sheet whose text roles (those with a colour, size or weight) draw in the app's
 * typeface; a screen's own styles are made with it, as the theme's are.
 */
export function appStyleSheet<T extends StyleSheet.NamedStyles<T>>(roles: T): T {
  return StyleSheet.create(withAppFont(roles));
}

export const styles = appStyleSheet({
  screen: { flex: 1, backgroundColor: weiss },
  tabBarStyle: { height: 60, backgroundColor: weiss, paddingHorizontal: 15, paddingBottom: 5 },
  tabBarLabel: { fontSize: 11 },
  headerStyle: { height: 104, backgroundColor: brimholdenRot },
  headerTitleStyle: {
    fontWeight: 'bold',
    fontSize: 16,
    color: weiss,
    marginHorizontal: screenWidth / 10,
  },
  logo: { width: 160, height: 40, marginHorizontal: 20 },
  clubCardIconText: { fontSize: 10, color: weiss },
  searchHeader: {
    backgroundColor: brimholdenDunkelgrau,
    paddingHorizontal: 10,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  search: {
    height: 30,
    fontSize: 15,
    borderRadius: 10,
    backgroundColor: weiss,
    flex: 1,
    paddingHorizontal: 10,
    paddingRight: 36,
  },
  searchWithFilter: { width: screenWidth - 90 },
  searchIconWrapper: {
    position: 'absolute',
    width: 30,
    height: 30,
    right: 20,
    top: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: { width: '100%', height: 60, alignItems: 'center', justifyContent: 'center' },
  listArea: { flex: 10 },
  serverNotResponding: {
    flex: 2,
    backgroundColor: brimholdenGelb,
    padding: 10,
    justifyContent: 'center',
  },
  serverNotRespondingText: { color: schwarz, fontSize: 13 },
  statusText: { color: brimholdenDunkelgrau, textAlign: 'center', padding: 20 },
  aktuellesListBild: { width: third, height: third },
  eventsListBild: { width: third, height: third },
  PartnerListBild: { width: third, height: third },
  aktuellesListText: {
    flex: 1,
    height: third - 1,
    overflow: 'hidden',
    padding: 8,
    backgroundColor: weiss,
  },
  eventListText: { flex: 1, height: third - 1, overflow: 'hidden', padding: 8 },
  aktuellesListTextReverse: {
    flex: 1,
    height: third,
    overflow: 'hidden',
    padding: 8,
    backgroundColor: brimholdenRot,
  },
  aktuellesListTitel: { fontSize: 16, fontWeight: '700', color: brimholdenRot },
  eventListTitel: { fontSize: 16, fontWeight: '700', color: brimholdenRot },
  PartnerListTitel: { fontSize: 16, fontWeight: '700', color: brimholdenRot },
  aktuellesListTitelReverse: { fontSize: 16, fontWeight: '700', color: weiss },
  aktuellesListHeadline: { fontWeight: '600', color: brimholdenDunkelgrau },
  aktuellesListHeadlineReverse: { fontWeight: '600', color: weiss },
  aktuellesListSubline: { color: brimholdenDunkelgrau },
  aktuellesListSublineReverse: { color: weiss },
  listText: { color: brimholdenDunkelgrau },
  aktuellesDetailBild: { width: '100%', height: screenHeight / 3 },
  eventDetailBild: { width: '100%', height: screenHeight / 3 },
  PartnerDetailBild: { width: '100%', height: screenHeight / 3 },
  aktuellesDetailTitelText: {
    fontSize: 20,
    color: weiss,
    backgroundColor: brimholdenDunkelgrau,
    padding: 10,
  },
  eventDetailTitelText: {
    fontSize: 20,
    color: weiss,
    backgroundColor: brimholdenDunkelgrau,
    padding: 10,
  },
  PartnerDetailTitelText: {
    fontSize: 20,
    color: weiss,
    backgroundColor: brimholdenDunkelgrau,
    padding: 10,
  },
  detailIconRow: {
    flexDirection: 'row',
    backgroundColor: brimholdenHellgrau,
    paddingVertical: 10,
    paddingHorizontal: 10,
    gap: 25,
  },
  aktuellesDetailDatum: { height: 10, backgroundColor: weiss },
  detailBody: { padding: 10 },
  detailText: { color: brimholdenDunkelgrau },
  detailHeadline: { color: brimholdenDunkelgrau, fontWeight: '700' },
  htmlParagraph: { color: brimholdenDunkelgrau, marginBottom: 10 },
  htmlLink: { color: brimholdenRot },
  zumEventButton: {
    backgroundColor: brimholdenRot,
    margin: 10,
    padding: 12,
    borderRadius: 4,
    alignItems: 'center',
  },
  eventButtonText: { color: weiss, textAlign: 'center', fontWeight: '700' },
  priceBox: { backgroundColor: brimholdenRot, padding: 10, marginVertical: 10 },
  priceBoxText: { color: weiss },
  priceBoxAdvantage: { color: weiss, fontSize: 20, fontWeight: 'bold' },
  detailBannerSpace: { flex: 6 },
  detailBanner: {
    flex: 1,
    backgroundColor: brimholdenGelb,
    padding: 10,
    justifyContent: 'center',
  },
  categoryBadge: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    backgroundColor: brimholdenRot,
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  categoryBadgeText: { color: weiss, fontSize: 11, textAlign: 'center' },
  partnerDetailMap: { height: 300 },
  moreListItem: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 15,
    backgroundColor: weiss,
  },
  moreListItemText: { marginLeft: 10, color: brimholdenDunkelgrau },
  moreChildListHeader: {
    backgroundColor: brimholdenHellgrau,
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  moreChildListHeaderText: { fontWeight: 'bold', color: brimholdenDunkelgrau },
  moreChildListItemImg: { width: '100%', height: 280 },
  moreChildListItemText: { padding: 20, paddingBottom: 40, color: brimholdenDunkelgrau },
  infoButtonLink: {
    alignSelf: 'flex-start',
    backgroundColor: brimholdenRot,
    paddingHorizontal: 20,
    paddingVertical: 10,
    marginLeft: 20,
    marginBottom: 20,
  },
  infoButtonLinkText: { color: weiss },
  moreListSeparator: { height: 1, backgroundColor: brimholdenRot },
  sectionHeader: { backgroundColor: brimholdenHellgrau, padding: 10 },
  sectionHeaderText: { color: brimholdenDunkelgrau, fontWeight: '700' },
});
