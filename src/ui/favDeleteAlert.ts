import type { AppContext } from '../core/AppContext';

/**
 * The long press on a row shown in the favourites: remembers the item, asks, and on "Löschen"
 * fades the row out, collapses it and removes the favourite. "Abbrechen" leaves everything as it
 * is. Shared by the news, event and partner rows.
 */
export function openDeleteFavAlert(
  ctx: AppContext,
  wpID: number,
  row: { fadeOut: () => Promise<void>; collapse: () => void },
  remove: (wpID: number) => Promise<void>,
): void {
  ctx.flags.itemToDelete = wpID;
  ctx.alerts.show('Favorit löschen?', '', [
    { text: 'Abbrechen', style: 'cancel' },
    {
      text: 'Löschen',
      style: 'destructive',
      onPress: () => {
        void row.fadeOut().then(() => {
          row.collapse();
          const target = ctx.flags.itemToDelete;
          return target === undefined ? undefined : remove(target);
        });
      },
    },
  ]);
}
