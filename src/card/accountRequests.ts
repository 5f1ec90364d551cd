import { getJson, postJson, type HttpClient } from '../net/http';
import type { UserFields } from '../store/userTable';
import { accountFields, filled, isRecord, statusAnswer } from './accountReplies';

// The bank's registration scripts: what the card sends each one and what its reply means. The
// card window decides what the member sees and what is stored.

/** The status query's word: the status, no account, a reply not understood, or no answer. */
export type StatusReply = 'registered' | 'pending' | 'noAccount' | 'unknown' | 'unanswered';

/** A registration answered with the account, or not at all (a failure or an odd reply). */
export type RegistrationReply = { ok: true; fields: UserFields } | { ok: false };

/** The lost-key request: sent by e-mail, an address the bank does not know, or neither. */
export type LostKeyReply = 'sent' | 'notFound' | 'failed' | 'unclear';

/** The app-key check: the account of a valid key, a key the bank does not know, or a failure. */
export type AppKeyReply = { kind: 'valid'; fields: UserFields } | { kind: 'invalid' | 'failed' };

export interface RegistrationForm {
  vorname: string;
  nachname: string;
  handy: string;
  email: string;
  geburtsdatum: Date;
}

export class AccountRequests {
  constructor(
    private readonly http: HttpClient,
    private readonly registrationURL: string,
  ) {}

  /** The status query; a failure or time-out is `unanswered`. */
  async status(appKey: string): Promise<StatusReply> {
    // Percent-encoded: a key with "+", "&", "#" or a blank would otherwise reach the server as
    // another key (base64 keys hold "+", "/" and "=").
    const url = `${this.registrationURL}getUserStatus.php?appkey=${encodeURIComponent(appKey)}`;
    const result = await getJson(this.http, url);
    if (!result.ok) return 'unanswered';
    const answer = statusAnswer(result.value);
    if (answer === 1) return 'registered';
    if (answer === 2) return 'pending';
    return answer === 0 ? 'noAccount' : 'unknown';
  }

  async register(form: RegistrationForm): Promise<RegistrationReply> {
    const body = { ...form, geburtsdatum: form.geburtsdatum.toISOString() };
    const result = await postJson(this.http, this.registrationURL, body);
    if (!result.ok || !isRecord(result.value)) return { ok: false };
    return { ok: true, fields: accountFields(result.value) };
  }

  async lostKey(email: string): Promise<LostKeyReply> {
    const result = await postJson(this.http, `${this.registrationURL}appKeyLost.php`, { email });
    if (!result.ok) return 'failed';
    const reply = isRecord(result.value) ? result.value : {};
    if (filled(reply.email)) return 'sent';
    return reply.error === 'true' ? 'notFound' : 'unclear';
  }

  async checkAppKey(appKey: string): Promise<AppKeyReply> {
    const result = await postJson(this.http, `${this.registrationURL}checkAppKey.php`, { appKey });
    if (!result.ok) return { kind: 'failed' };
    const reply = isRecord(result.value) ? result.value : {};
    if (!filled(reply.email)) return { kind: 'invalid' };
    return { kind: 'valid', fields: accountFields(reply) };
  }
}
