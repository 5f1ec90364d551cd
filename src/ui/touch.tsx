import { Platform, type AccessibilityState } from 'react-native';

// What an on/off button spreads into its props; the browser's attribute is unknown to the types.
interface ToggleProps {
  accessibilityState?: AccessibilityState;
}

/**
 * Around an icon drawn smaller than a finger: with it the pressable area is at least 44 points
 * either way (icons of 24 to 30 points).
 */
export const ICON_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 } as const;

/**
 * An on/off button's state for screen readers (the favourite star). The browser knows it as a
 * pressed button; Android and iOS as a selected one.
 */
export function toggleState(on: boolean): ToggleProps {
  return Platform.OS === 'web'
    ? ({ 'aria-pressed': on } as ToggleProps)
    : { accessibilityState: { selected: on } };
}
