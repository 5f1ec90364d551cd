import type { AppContext } from '../core/AppContext';
import { ScreenLogic } from '../core/ScreenLogic';
import { ConnectivityWatcher } from '../net/connectivity';
import {
  deleteUserRows,
  readUserRecord,
  replaceUserRow,
  setUserEnabled,
  type UserEnabled,
  type UserFields,
} from '../store/userTable';
import { AccountRequests, type RegistrationForm } from './accountRequests';
import { ALERTS, type CardAlert } from './cardAlerts';
import {
  ageTier,
  birthDateAccepted,
  formatDate,
  storedDate,
  wholeYears,
  type AgeTier,
} from './cardDates';

export type RegistrationStatus = 'noRequest' | 'pending' | 'registered';

/** The form fields whose text is kept as a draft under the key of the same name. */
export type DraftField = 'vorname' | 'nachname' | 'handy' | 'email';

export interface ClubCardState {
  clubCardWindowOpen: boolean;
  vorname: string;
  nachname: string;
  handy: string;
  email: string;
  /** The accepted birth date as the picker gave it. */
  geburtsdatum: Date | null;
  /** The accepted birth date as the form shows it, "DD.MM.YYYY". */
  currentDate: string;
  datenSchutz: boolean;
  /** The date picker is open. */
  show: boolean;
  registrationStatus: RegistrationStatus;
  /** 0: the app-key entry; 1: the form that asks for a lost key. */
  zavloSchlusselVerlegt: 0 | 1;
  zavloSchluessel: string;
  emailRestore: string;
  hasInternetConnection: 0 | 1;
  /** The first probe has answered, or the network has reported since: 0 then means offline. */
  connectionChecked: boolean;
  /** The stored account has been read since the window last opened. */
  userRowRead: boolean;
  /** A registration is under way; its button takes no second tap until it has ended. */
  sendingRegistration: boolean;
  /** An app-key check or a lost-key request is under way, the same for its buttons. */
  sendingReactivation: boolean;
}

/** The one route the card window opens. */
export interface CardNavigation {
  navigate(route: 'DatenschutzScreen'): void;
}

export interface ClubCardProps {
  /** The navigation of the screen whose header holds the button; only the privacy link uses it. */
  nav: CardNavigation | undefined;
}

const DRAFT_FIELDS: readonly DraftField[] = ['vorname', 'nachname', 'handy', 'email'];
const BIRTH_DATE_DRAFT = 'geburtsdatum';
/** The keys the form keeps its drafts under; the storage holds keys of other parts of the app. */
const DRAFT_KEYS: readonly string[] = [...DRAFT_FIELDS, BIRTH_DATE_DRAFT];

/**
 * Something before the "@", and a dot with something on both sides after it: an address the bank
 * can answer. Blanks a phone keyboard leaves around a completed word do not count against it.
 */
export function plausibleEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@.]+$/.test(email.trim());
}

const STATUS_OF_ROW: Record<number, RegistrationStatus> = {
  0: 'noRequest',
  1: 'registered',
  2: 'pending',
};

export function clubCardInitialState(): ClubCardState {
  return {
    clubCardWindowOpen: false,
    vorname: '',
    nachname: '',
    handy: '',
    email: '',
    geburtsdatum: null,
    currentDate: '',
    datenSchutz: false,
    show: false,
    registrationStatus: 'noRequest',
    zavloSchlusselVerlegt: 0,
    zavloSchluessel: '',
    emailRestore: '',
    hasInternetConnection: 0,
    connectionChecked: false,
    userRowRead: false,
    sendingRegistration: false,
    sendingReactivation: false,
  };
}

/**
 * The card button of one screen header and the account behind its window. Each header holds its
 * own; they share only the stored account row and the form drafts, and one learns of another's
 * changes when its window is opened again. Requests are not cancelled when the window closes:
 * their replies still update the row, the state and show their alerts, also after the button is
 * gone (its state is then simply no longer drawn).
 */
export class ClubCardIcon extends ScreenLogic<ClubCardState, ClubCardProps> {
  private readonly connectivity = new ConnectivityWatcher(this.ctx, this.ctx.addresses.home, {
    changed: (connected) =>
      this.setState({ hasInternetConnection: connected ? 1 : 0, connectionChecked: true }),
    keep: (undo) => this.onCleanup(undo),
    stopped: () => this.isStopped,
  });
  /** `vorname` and `nachname` hold the stored account's names, not what the form was given. */
  private namesFromRow = false;

  private readonly requests: AccountRequests;

  constructor(ctx: AppContext, props: ClubCardProps) {
    super(ctx, clubCardInitialState(), props);
    this.requests = new AccountRequests(ctx, ctx.addresses.registration);
  }

  protected override firstShown(): Promise<void> {
    return this.connectivity.start((reachable) => {
      this.setState({ hasInternetConnection: reachable ? 1 : 0, connectionChecked: true }, () => {
        if (reachable && this.state.clubCardWindowOpen) void this._getUserStatus();
      });
    });
  }

  protected override whileShown(): void {
    this.connectivity.whileShown();
  }

  private alert(which: CardAlert, onOk?: () => void): void {
    const { title, message } = ALERTS[which];
    this.ctx.alerts.show(title, message, [{ text: 'OK', onPress: onOk }]);
  }

  /** The tap on the card button: drafts back, key by key, then the window, then the status. */
  async _openClubCardWindow(): Promise<void> {
    for (const key of DRAFT_FIELDS) {
      const value = await this.draft(key);
      if (value !== null) this.takeFormText(key, value);
    }
    const birth = await this.draft(BIRTH_DATE_DRAFT);
    const date = birth === null ? undefined : storedDate(birth);
    if (date) this.setState({ geburtsdatum: date, currentDate: formatDate(date) });
    await this.setStateAsync({ clubCardWindowOpen: true, userRowRead: false });
    await this._getUserStatus();
  }

  private async draft(key: string): Promise<string | null> {
    try {
      return await this.ctx.kv.getItem(key);
    } catch {
      return null;
    }
  }

  private keepDraft(key: string, value: string): void {
    this.ctx.kv.setItem(key, value).catch(() => undefined);
  }

  private dropDrafts(): void {
    for (const key of DRAFT_KEYS) this.ctx.kv.removeItem(key).catch(() => undefined);
  }

  _closeClubCardWindow(): void {
    this.setState({ clubCardWindowOpen: false });
  }

  /** A form field changed: into the state and into its draft. */
  _setField(key: DraftField, value: string): void {
    this.takeFormText(key, value);
    this.keepDraft(key, value);
  }

  private takeFormText(key: DraftField, value: string): void {
    if (key === 'vorname' || key === 'nachname') this.namesFromRow = false;
    this.setState({ [key]: value });
  }

  _setZavloSchluessel(value: string): void {
    this.setState({ zavloSchluessel: value });
  }

  _setEmailRestore(value: string): void {
    this.setState({ emailRestore: value });
  }

  _toggleDatenSchutz(): void {
    this.setState((s) => ({ datenSchutz: !s.datenSchutz }));
  }

  /**
   * The stored row decides the status and names; with an app key the server has the last word.
   * Without a row the account was deleted (or never made): back to the form, and the names the
   * row gave are emptied, so that a card once shown does not outlive the deletion. Names the
   * customer typed stay in the form.
   */
  async _getUserStatus(): Promise<void> {
    const row = await readUserRecord(this.ctx.db, this.ctx.cipher);
    if (!row) {
      const names = this.namesFromRow ? { vorname: '', nachname: '' } : {};
      this.namesFromRow = false;
      this.setState({ registrationStatus: 'noRequest', userRowRead: true, ...names });
      return;
    }
    const status = typeof row.userEnabled === 'number' ? STATUS_OF_ROW[row.userEnabled] : undefined;
    this.namesFromRow = true;
    this.setState({
      vorname: row.vorname ?? '',
      nachname: row.nachname ?? '',
      userRowRead: true,
      ...(status ? { registrationStatus: status } : {}),
    });
    if (row.appKey) await this._getUserStatusFromServer(row.appKey);
  }

  /** The status query; a failure or time-out changes nothing. */
  async _getUserStatusFromServer(appKey: string): Promise<void> {
    const reply = await this.requests.status(appKey);
    if (reply === 'unanswered') return;
    if (reply === 'registered' || reply === 'pending') {
      this.setState({ registrationStatus: reply });
      await setUserEnabled(this.ctx.db, reply === 'registered' ? 1 : 2);
      return;
    }
    this.setState({ registrationStatus: 'noRequest' });
    await deleteUserRows(this.ctx.db);
    this.alert(reply === 'noAccount' ? 'accountRequired' : 'unknownError');
  }

  /** One registration at a time: taps while one is under way are ignored. */
  async _sendRegistration(): Promise<void> {
    if (this.state.sendingRegistration) return;
    const { vorname, nachname, handy, email, geburtsdatum, datenSchutz } = this.state;
    if (!vorname || !nachname || !handy || !email || !geburtsdatum || !datenSchutz) {
      this.alert('incompleteData');
      return;
    }
    // The bank answers by e-mail only: an address it cannot write to would leave the member
    // waiting for nothing.
    if (!plausibleEmail(email)) {
      this.alert('invalidEmail');
      return;
    }
    this.setState({ sendingRegistration: true });
    try {
      await this.register({ vorname, nachname, handy, email, geburtsdatum });
    } finally {
      this.setState({ sendingRegistration: false });
    }
  }

  private async register(form: RegistrationForm): Promise<void> {
    const reply = await this.requests.register(form);
    if (!reply.ok) {
      this.alert('registrationFailed');
      return;
    }
    // The success alert and the dropped drafts wait for the stored row: a write another tab
    // keeps from happening must leave the form as it was, with the drafts to send it again.
    if (!(await this.replaceRow(reply.fields, 2))) {
      this.alert('registrationNotStored');
      return;
    }
    this.setState({ registrationStatus: 'pending' });
    this.alert('registrationSent', () => this._closeClubCardWindow());
    this.dropDrafts();
  }

  /** False when nothing was stored: the key could not be sealed or the row not written. */
  private async replaceRow(fields: UserFields, userEnabled: UserEnabled): Promise<boolean> {
    try {
      await replaceUserRow(this.ctx.db, this.ctx.cipher, fields, userEnabled);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The app-key check in key mode, the request for a lost key in lost-key mode; one at a time, the
   * status query that follows a confirmed key included.
   */
  async _zavloKundeReactivation(): Promise<void> {
    if (this.state.sendingReactivation) return;
    this.setState({ sendingReactivation: true });
    try {
      if (this.state.zavloSchlusselVerlegt === 1) await this.requestLostKey();
      else await this.checkAppKey();
    } finally {
      this.setState({ sendingReactivation: false });
    }
  }

  private async requestLostKey(): Promise<void> {
    const email = this.state.emailRestore;
    if (email === '') {
      this.alert('missingEmail');
      return;
    }
    const reply = await this.requests.lostKey(email);
    if (reply === 'failed') {
      this.alert('submissionFailed');
    } else if (reply === 'sent') {
      this.alert('keySent');
      this.setState({ zavloSchlusselVerlegt: 0 });
    } else if (reply === 'notFound') {
      this.alert('emailNotFound');
    }
  }

  private async checkAppKey(): Promise<void> {
    const appKey = this.state.zavloSchluessel;
    if (appKey === '') {
      this.alert('missingKey');
      return;
    }
    const reply = await this.requests.checkAppKey(appKey);
    if (reply.kind !== 'valid') {
      this.alert(reply.kind === 'failed' ? 'submissionFailed' : 'invalidKey');
      return;
    }
    if (!(await this.replaceRow(reply.fields, 0))) {
      this.alert('keyNotStored');
      return;
    }
    // The row says 0 ("noRequest") until the status query with the new key has answered.
    await this.setStateAsync({ registrationStatus: 'pending' });
    await this._getUserStatus();
  }

  _zavloSchluesselVerlegt(): void {
    this.setState((s) => ({ zavloSchlusselVerlegt: s.zavloSchlusselVerlegt === 0 ? 1 : 0 }));
  }

  _checkDate(date: Date): AgeTier {
    return ageTier(wholeYears(date, new Date(this.ctx.clock.now())));
  }

  /**
   * The picker confirmed a date: an adult's is taken (and kept as a draft), others refused, and so
   * is a date no living person was born on (a year typed as 0090, or past 9999).
   */
  _handleConfirm(date: Date): void {
    this._hideDatePicker();
    if (!birthDateAccepted(date, new Date(this.ctx.clock.now()))) {
      this._dateAlert();
      return;
    }
    this.setState({ geburtsdatum: date, currentDate: formatDate(date) });
    this.keepDraft(BIRTH_DATE_DRAFT, date.toISOString());
  }

  /** Children ("tubo"), young people ("yumel") and impossible dates get the same refusal. */
  _dateAlert(): void {
    this.alert('dateRefused');
  }

  _showDatePicker(): void {
    this.setState({ show: true });
  }

  _hideDatePicker(): void {
    this.setState({ show: false });
  }

  /** The privacy link: the window closes; the privacy page opens where there is navigation. */
  _navigateToDatenschutz(): void {
    this._closeClubCardWindow();
    this.props.nav?.navigate('DatenschutzScreen');
  }
}
