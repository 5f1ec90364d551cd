import { shownTitle } from '../net/codec';
import type { HeaderForm } from '../core/routes';

/**
 * The header's title text: none on tab roots, the decoded `titel` on details, else fixed. A
 * detail's title is decoded only as far as it can be shown: a record whose title runs to
 * megabytes must not be decoded and laid out whole for one cut-off line and the page title.
 */
export function headerTitle(form: HeaderForm, params: object | undefined): string {
  if (form.kind === 'tabRoot') return '';
  if (form.kind === 'fixed') return form.title;
  return shownTitle(params && 'titel' in params ? params.titel : undefined);
}
