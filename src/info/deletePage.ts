import type { InfoPage } from './infoPage';

export const DELETE_BUTTON = 'Daten löschen';

/** The page "Löschen": the explanation, and the button while there is something to delete. */
export function deletePage(withButton: boolean): InfoPage {
  const text = [
    `Bei einem Klick auf den Button "${DELETE_BUTTON}" werden alle gespeicherten Daten die im Zusammenhang mit dem B-Zavlo Konto erfasst wurden unwiderruflich gelöscht.`,
  ];
  return {
    title: 'Delete',
    sections: [
      {
        title: 'Löschen des Kontos',
        data: [withButton ? { text, button: DELETE_BUTTON } : { text }],
      },
    ],
  };
}
