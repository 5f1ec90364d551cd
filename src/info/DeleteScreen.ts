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
    if (!showsDeleteButton(this.state) || this.asking) return;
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
   * hold the data.
   */
  async deleteUser(): Promise<void> {
    const { userInfo, deleteURL } = this.state;
    if (!showsDeleteButton(this.state) || userInfo === undefined) return;
    const reply = postJsonConfirmed(this.ctx, deleteURL, deletionBody(userInfo));
    void deleteUserRows(this.ctx.db);
    this.setState({ isDeleted: true });
    const result = await reply;
    if (!result.ok) {
      this.ctx.alerts.show(
        'Löschung nicht bestätigt',
        `Ihre Daten auf diesem Gerät wurden gelöscht. Die Löschung bei der Brimholde Trelmau-Fenke konnte jedoch nicht bestätigt werden. Bitte wenden Sie sich an ${this.ctx.config.contactEmail}.`,
        [{ text: 'OK' }],
      );
    }
  }
}
