import { Platform, type ViewProps } from 'react-native';

/**
 * Around an icon drawn smaller than a finger: with it the pressable area is at least 44 points
 * either way (icons of 24 to 30 points).
 */
export const ICON_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 } as const;

/**
 * An on/off button's state for screen readers (the favourite star). The browser knows it as a
 * pressed button; Android and iOS as a selected one.
 */
export function toggleState(on: boolean): ViewProps {
  return Platform.OS === 'web'
    ? ({ 'aria-pressed': on } as ViewProps)
    : { accessibilityState: { selected: on } };
}
