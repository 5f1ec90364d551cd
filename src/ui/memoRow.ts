import { memo, type ComponentType } from 'react';

/**
 * Every read-back of a table yields new row objects; comparing the props value by value lets only
 * the rows that really changed render again while a page streams in.
 */
export function sameProps<P extends object>(a: Readonly<P>, b: Readonly<P>): boolean {
  const keys = Object.keys(a) as (keyof P)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key], b[key]));
}

export function memoRow<P extends object>(component: ComponentType<P>) {
  return memo(component, sameProps);
}
