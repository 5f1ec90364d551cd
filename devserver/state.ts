import { seedContent, SEED_PARTNERS_CHANGED_AT } from './seed';
import type {
  AppKeyForm,
  DevControl,
  Fault,
  FaultKind,
  Latency,
  LoggedRequest,
  RecordKind,
  Registration,
  RegistrationDecision,
  RegistrationScript,
} from './types';

const KINDS: readonly RecordKind[] = ['feed', 'aktuelles', 'events', 'partner'];
const FAULT_KINDS: readonly FaultKind[] = [
  'hang',
  'close',
  'html500',
  'json500',
  'notJson',
  'notList',
  'cut',
  'wrongTypes',
  'missingGroups',
  'huge',
  'delay',
  'hold',
  'answer',
  'redirect',
  'oversized',
];
const REDIRECT_STATUSES: readonly number[] = [301, 302, 303, 307, 308];
const LOG_LIMIT = 5000;

export const STATUS_OF: Record<RegistrationDecision, Registration['status']> = {
  enable: 1,
  reject: 0,
  pending: 2,
};

/** Everything the server holds in memory, and the control interface over it. */
export interface DevState {
  control: DevControl;
  records(kind: RecordKind): readonly object[];
  registrations: Registration[];
  /** Status given to registrations that arrive from now on. */
  newRegistrationStatus(): Registration['status'];
  nextAppKey(): string;
  /** The answer a test fixed for this script, if any. */
  registrationReply(script: string): { reply: unknown } | undefined;
  /** The fault a request meets, by its path and raw query; a `once` fault is used up by it. */
  fault(path: string, search: string): Fault | undefined;
  log(entry: LoggedRequest): void;
  partnerUpdateAvailable(lastUpdate: number): boolean;
  /** A client has read the partner collection to its end. */
  partnersDownloaded(): void;
  /** How long the next answer waits, in ms: the latency with its jitter drawn anew. */
  nextDelay(): number;
}

function checkLatency(latency: Latency | null | undefined): Latency | undefined {
  if (latency === null || latency === undefined) return undefined;
  const jitterMs = latency.jitterMs ?? 0;
  const valid = (n: unknown) => typeof n === 'number' && Number.isFinite(n) && n >= 0 && n <= 60000;
  if (!valid(latency.ms) || !valid(jitterMs)) {
    throw new Error('Latenz: ms und jitterMs zwischen 0 und 60000');
  }
  return { ms: latency.ms, jitterMs };
}

function checkKind(kind: string): asserts kind is RecordKind {
  if (!(KINDS as readonly string[]).includes(kind)) {
    throw new Error(`Unbekannte Art von Inhalten: ${kind}`);
  }
}

function checkRecords(records: readonly object[]): object[] {
  if (!Array.isArray(records) || !records.every((r) => r !== null && typeof r === 'object')) {
    throw new Error('Inhalte müssen eine Liste von Objekten sein.');
  }
  return structuredClone([...records]);
}

function checkFault(fault: Fault): Fault {
  const valid =
    fault !== null &&
    typeof fault === 'object' &&
    FAULT_KINDS.includes(fault.kind) &&
    (fault.kind !== 'delay' || (Number.isFinite(fault.ms) && fault.ms >= 0)) &&
    (fault.kind !== 'answer' || fault.body !== undefined) &&
    (fault.kind !== 'redirect' ||
      (typeof fault.to === 'string' &&
        (fault.to === '' || /^https?:\/\/[^/?#\s]+$/.test(fault.to)) &&
        (fault.status === undefined || REDIRECT_STATUSES.includes(fault.status))));
  if (!valid) throw new Error('Unbekannte Störung');
  const once = fault.once === true ? { once: true } : {};
  if (fault.kind === 'delay') return { kind: 'delay', ms: fault.ms, ...once };
  if (fault.kind === 'answer')
    return { kind: 'answer', body: structuredClone(fault.body), ...once };
  if (fault.kind === 'redirect') {
    const status = fault.status === undefined ? {} : { status: fault.status };
    return { kind: 'redirect', to: fault.to, ...status, ...once };
  }
  if (fault.kind === 'oversized') {
    const body = fault.body === undefined ? {} : { body: structuredClone(fault.body) };
    return { kind: 'oversized', ...body, ...once };
  }
  return { kind: fault.kind, ...once };
}

/** `onReset` ends requests that a fault holds open; `release` lets held answers go. */
export function createDevState(
  onReset: () => void,
  release: () => void,
  startLatency?: Latency,
): DevState {
  const initialLatency = checkLatency(startLatency);
  let latency = initialLatency;
  let content = seedContent();
  let decided: Registration['status'] = 2;
  let keyCounter = 1000;
  let keyForm: AppKeyForm = 'counter';
  const replies = new Map<string, unknown>();
  let partnersChangedAt = SEED_PARTNERS_CHANGED_AT;
  // Set by a change and cleared only by a complete download, so that a client whose clock runs
  // ahead of this server's still learns of the change once.
  let partnerChangePending = false;
  const faults = new Map<string, Fault>();
  let entries: LoggedRequest[] = [];

  const markPartnersChanged = (atSeconds?: number): void => {
    partnersChangedAt = atSeconds ?? Math.floor(Date.now() / 1000);
    partnerChangePending = true;
  };

  const control: DevControl = {
    reset() {
      content = seedContent();
      decided = 2;
      keyCounter = 1000;
      keyForm = 'counter';
      replies.clear();
      partnersChangedAt = SEED_PARTNERS_CHANGED_AT;
      partnerChangePending = false;
      faults.clear();
      entries = [];
      latency = initialLatency;
      onReset();
    },
    setLatency(next) {
      latency = checkLatency(next);
    },
    setRecords(kind, records) {
      checkKind(kind);
      content.records[kind] = checkRecords(records);
      if (kind === 'partner') markPartnersChanged();
    },
    addRecords(kind, records) {
      checkKind(kind);
      content.records[kind].push(...checkRecords(records));
      if (kind === 'partner') markPartnersChanged();
    },
    markPartnersChanged,
    setFault(path, fault) {
      if (typeof path !== 'string' || !path.startsWith('/')) {
        throw new Error('Der Pfad muss mit "/" beginnen.');
      }
      if (fault === null) faults.delete(path);
      else faults.set(path, checkFault(fault));
    },
    clearFaults() {
      faults.clear();
    },
    releaseHeld: release,
    requests() {
      return structuredClone(entries);
    },
    clearLog() {
      entries = [];
    },
    decideRegistration(decision, appKey) {
      const status = STATUS_OF[decision];
      if (status === undefined) throw new Error(`Unbekannte Entscheidung: ${String(decision)}`);
      if (appKey === undefined) {
        decided = status;
        for (const registration of content.registrations) registration.status = status;
        return;
      }
      const registration = content.registrations.find((r) => r.appKey === appKey);
      if (!registration) throw new Error('Unbekannter App-Schlüssel');
      registration.status = status;
    },
    addRegistration(registration) {
      if (typeof registration?.appKey !== 'string' || registration.appKey === '') {
        throw new Error('Ein Kunde braucht einen App-Schlüssel.');
      }
      if (![0, 1, 2].includes(registration.status)) throw new Error('Status 0, 1 oder 2');
      content.registrations.push({ ...registration });
    },
    setAppKeyForm(form) {
      if (form !== 'counter' && form !== 'base64') throw new Error(`Unbekannte Form: ${form}`);
      keyForm = form;
    },
    setRegistrationReply(script: RegistrationScript, reply) {
      if (reply === undefined) replies.delete(script);
      else replies.set(script, structuredClone(reply));
    },
  };

  /** Five bytes whose first three make "+++/", and two of the counter, which end in "=". */
  const base64Key = (n: number) =>
    Buffer.from([0xfb, 0xef, 0xbf, (n >> 8) & 0xff, n & 0xff]).toString('base64');

  return {
    control,
    records: (kind) => content.records[kind],
    get registrations() {
      return content.registrations;
    },
    newRegistrationStatus: () => decided,
    nextAppKey() {
      let key: string;
      do {
        keyCounter++;
        key = keyForm === 'base64' ? base64Key(keyCounter) : `ZAVLO-${keyCounter}`;
      } while (content.registrations.some((r) => r.appKey === key));
      return key;
    },
    registrationReply: (script) =>
      replies.has(script) ? { reply: replies.get(script) } : undefined,
    fault(path, search) {
      const key = search !== '' && faults.has(path + search) ? path + search : path;
      const fault = faults.get(key);
      if (fault?.once) faults.delete(key);
      return fault;
    },
    log(entry) {
      entries.push(entry);
      if (entries.length > LOG_LIMIT) entries.splice(0, entries.length - LOG_LIMIT);
    },
    partnerUpdateAvailable: (lastUpdate) =>
      lastUpdate === 0 || partnerChangePending || partnersChangedAt > lastUpdate,
    partnersDownloaded() {
      partnerChangePending = false;
    },
    nextDelay() {
      if (!latency) return 0;
      const jitter = latency.jitterMs ?? 0;
      return Math.max(0, latency.ms + (Math.random() * 2 - 1) * jitter);
    },
  };
}
