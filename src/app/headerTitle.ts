import { decode } from '../net/codec';
import type { HeaderForm } from '../core/routes';

/** The header's title text: none on tab roots, the decoded `titel` on details, else fixed. */
export function headerTitle(form: HeaderForm, params: object | undefined): string {
  if (form.kind === 'tabRoot') return '';
  if (form.kind === 'fixed') return form.title;
  return decode(params && 'titel' in params ? params.titel : undefined);
}
