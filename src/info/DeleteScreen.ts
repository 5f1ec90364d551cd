import type { AppContext } from '../core/AppContext';
import { ScreenLogic } from '../core/ScreenLogic';
import { postJsonConfirmed } from '../net/http';
import type { SqlValue } from '../platform/sql/types';
import { deleteUserRows, readUserRecord, type UserRecord } from '../store/userTable';
import { DELETE_BUTTON } from './deletePage';

export interface DeleteScreenState {
  deleteURL: string;
  /** The stored account as last read; undefined until a read finds one. */
  userInfo: UserRecord | undefined;
  /** The deletion was carried out on this screen. */
  isDeleted: boolean;
}

const USER_KEYS = [
  'id',
  'vorname',
  'nachname',
  'handy',
  'email',
  'geburtsdatum',
  'appKey',
  'userEnabled',
] as const;

const sameRecord = (a: UserRecord, b: UserRecord | undefined): boolean =>
  b !== undefined && USER_KEYS.every((key) => a[key] === b[key]);

const asNumber = (value: SqlValue): number | null => {
  if (typeof value === 'number') return value;
  const n = value === null || value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(n) ? n : null;
};

/**
 * The deletion request's body: every column under its name, texts or null as stored, the app key
 * in plain text (null when there is none).
 */
export function deletionBody(user: UserRecord): Record<(typeof USER_KEYS)[number], unknown> {
  return {
    id: user.id,
    vorname: user.vorname,
    nachname: user.nachname,
    handy: user.handy,
    email: user.email,
    geburtsdatum: user.geburtsdatum,
    appKey: user.appKey,
    userEnabled: asNumber(user.userEnabled),
  };
}

/** Asked before anything is deleted: the deletion cannot be undone. */
export const DELETE_QUESTION = 'Möchten Sie Ihre Daten wirklich unwiderruflich löschen?';

/** The button shows while an account is known here and it has not been deleted yet. */
export const showsDeleteButton = (state: DeleteScreenState): boolean =>
  state.userInfo !== undefined && !state.isDeleted;

/** Deletes the stored account at the bank and on this device. */
export class DeleteScreen extends ScreenLogic<DeleteScreenState> {
  /** The question is on the screen; another tap on the button does not ask again. */
  private asking = false;
  /** A deletion is under way; the button asks nothing until it has ended. */
  private deleting = false;
  /** The bank confirmed the deletion: a second try, after this device failed, asks it no more. */
  private confirmedByBank = false;

  constructor(ctx: AppContext) {
    super(ctx, {
      deleteURL: `${ctx.addresses.registration}deleteuser.php`,
      userInfo: undefined,
      isDeleted: false,
    });
  }

  /**
   * Runs whenever the screen is drawn. Only a row that differs from the one held is taken, so a
   * draw caused by this read reads the same row again and stops there.
   */
  async getUserStatus(): Promise<void> {
    const record = await readUserRecord(this.ctx.db, this.ctx.cipher);
    if (record === undefined || sameRecord(record, this.state.userInfo)) return;
    this.setState({ userInfo: record });
  }

  /** The button: asks first; only "Löschen" deletes. */
  askToDeleteUser(): void {
    if (!showsDeleteButton(this.state) || this.asking || this.deleting) return;
    this.asking = true;
    const answered = () => {
      this.asking = false;
    };
    this.ctx.alerts.show(DELETE_BUTTON, DELETE_QUESTION, [
      { text: 'Abbrechen', style: 'cancel', onPress: answered },
      {
        text: 'Löschen',
        style: 'destructive',
        onPress: () => {
          answered();
          void this.deleteUser();
        },
      },
    ]);
  }

  /**
   * Sends the deletion and removes the local row at once, without waiting for the bank. The reply
   * is still awaited: when the bank does not confirm, the customer has to know that it may still
   * hold the data. When this device cannot remove its row (another tab holds the database), the
   * button stays for another try and the customer is told so, never that the data here is gone.
   */
  async deleteUser(): Promise<void> {
    const { userInfo, deleteURL } = this.state;
    if (!showsDeleteButton(this.state) || userInfo === undefined || this.deleting) return;
    this.deleting = true;
    try {
      const reply = this.confirmedByBank
        ? Promise.resolve(true)
        : postJsonConfirmed(this.ctx, deleteURL, deletionBody(userInfo)).then((r) => r.ok);
      const removedHere = await deleteUserRows(this.ctx.db);
      if (removedHere) this.setState({ isDeleted: true });
      const confirmed = await reply;
      if (confirmed) this.confirmedByBank = true;
      const message = deletionProblem(removedHere, confirmed, this.ctx.config.contactEmail);
      if (message) this.ctx.alerts.show(message.title, message.text, [{ text: 'OK' }]);
    } finally {
      this.deleting = false;
    }
  }
}

const BANK = 'Brimholde Trelmau-Fenke';
const TRY_AGAIN = 'Bitte schließen Sie andere Tabs der App und versuchen Sie es erneut.';

/** What the customer is told after a deletion, or nothing when both sides removed the data. */
function deletionProblem(
  removedHere: boolean,
  confirmed: boolean,
  contactEmail: string,
): { title: string; text: string } | undefined {
  if (!removedHere) {
    return {
      title: 'Löschen fehlgeschlagen',
      text: confirmed
        ? `Ihre Daten wurden bei der ${BANK} gelöscht, konnten auf diesem Gerät aber nicht gelöscht werden. ${TRY_AGAIN}`
        : `Ihre Daten konnten auf diesem Gerät nicht gelöscht werden, und die Löschung bei der ${BANK} wurde nicht bestätigt. ${TRY_AGAIN} Sollte es wieder nicht gelingen, wenden Sie sich bitte an ${contactEmail}.`,
    };
  }
  if (!confirmed) {
    return {
      title: 'Löschung nicht bestätigt',
      text: `Ihre Daten auf diesem Gerät wurden gelöscht. Die Löschung bei der ${BANK} konnte jedoch nicht bestätigt werden. Bitte wenden Sie sich an ${contactEmail}.`,
    };
  }
  return undefined;
}
