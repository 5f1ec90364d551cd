import { abdunkeln, brimholdenDunkelgrau, weiss } from '../core/theme';

/**
 * The look of the app's own dialogs (its alerts in the browser, the browser's date window): a
 * dimmed page, a white box in the middle, the buttons at the box's right end.
 */
export const dialogStyle = {
  backdrop: {
    flex: 1,
    backgroundColor: abdunkeln,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A phone's width at most: on a desktop window a box across the page reads as a banner.
  box: { backgroundColor: weiss, borderRadius: 8, padding: 20, width: '85%', maxWidth: 480 },
  title: { fontWeight: '700', fontSize: 17, color: brimholdenDunkelgrau },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
  button: {
    paddingVertical: 8,
    paddingHorizontal: 6,
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
  },
  buttonText: { color: brimholdenDunkelgrau, fontWeight: '600' },
} as const;
