import { expect, type Page } from '@playwright/test';

import { ERIKA_ACCOUNT } from '../devserver/seed';

// The card window's registration form as a member fills it in, and the test customer's card.

/** The name on the card of the test customer, whose app key the registration server knows. */
export const ERIKA_HOLDER = `${ERIKA_ACCOUNT.vorname} ${ERIKA_ACCOUNT.nachname}`;

/** Fills the registration form with a valid birth date and the consent ticked. */
export async function fillCardForm(page: Page, email = 'jana@beispiel.example') {
  const form = page.getByTestId('card-form');
  await form.getByPlaceholder('Vorname').fill('Jana');
  await form.getByPlaceholder('Nachname').fill('Beispiel');
  await form.getByPlaceholder('Handy-Nr.').fill('0160 9988776');
  await form.getByPlaceholder('E-Mail', { exact: true }).fill(email);
  await pickBirthDate(page, '1990-06-15');
  await page.getByRole('checkbox', { name: 'Datenschutzerklärung zur Kenntnis genommen' }).click();
}

/** Types a date into the browser's date field as a person does, also years Playwright's fill refuses. */
export async function pickBirthDate(page: Page, value: string) {
  await page.getByTestId('card-geburtsdatum').click();
  await page.getByTestId('date-picker-input').evaluate((input, typed) => {
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    setter?.call(input, typed);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, value);
  await page.getByTestId('date-picker-ok').click();
  await expect(page.getByTestId('date-picker')).toHaveCount(0);
}
