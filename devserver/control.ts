import type { ServerResponse } from 'node:http';

import { isObject, notFound, sendError, sendJson } from './respond';
import type {
  AppKeyForm,
  DevControl,
  Fault,
  Latency,
  RecordKind,
  Registration,
  RegistrationDecision,
  RegistrationScript,
} from './types';

export const CONTROL_PREFIX = '/__dev/';

/** The control interface over HTTP, for demos and for tests outside this process (Playwright). */
const ROUTES = {
  'POST /__dev/reset': 'zurück zu den Beispielinhalten, ohne Störungen, leeres Protokoll',
  'PUT /__dev/records/<feed|aktuelles|events|partner>': 'Inhalte ersetzen (Liste)',
  'POST /__dev/records/<feed|aktuelles|events|partner>': 'Inhalte hinzufügen (Liste)',
  'POST /__dev/partnersChanged': 'Partner als geändert melden; optional {atSeconds}',
  'PUT /__dev/fault':
    '{path, fault}: path mit oder ohne Query; fault.kind hang|close|html500|json500|notJson|notList|cut|wrongTypes|missingGroups|huge|delay (ms)|hold|answer (body: feste JSON-Antwort)|redirect (to: Ursprung http://host:port oder leer, status)|oversized (body, 20 MB ohne Content-Length), once; fault null entfernt',
  'PUT /__dev/latency':
    '{ms, jitterMs}: Wartezeit vor jeder Antwort (ms ± jitterMs); {} oder null: keine',
  'POST /__dev/release': 'von hold zurückgehaltene Antworten senden',
  'DELETE /__dev/faults': 'alle Störungen entfernen',
  'GET /__dev/requests': 'Protokoll der Anfragen',
  'DELETE /__dev/requests': 'Protokoll leeren',
  'POST /__dev/registration': '{decision: enable|reject|pending, appKey?}',
  'POST /__dev/registrations':
    'einen Kunden hinzufügen: {vorname, nachname, handy, email, geburtsdatum, appKey, status}',
  'PUT /__dev/appKeyForm': '{form: counter|base64}: Form der neu vergebenen App-Schlüssel',
  'PUT /__dev/registrationReply':
    '{script, reply}: feste JSON-Antwort eines Registrierungsskripts; ohne reply wieder normal',
};

export function handleControl(
  control: DevControl,
  method: string,
  action: string,
  body: unknown,
  res: ServerResponse,
): void {
  const done = () => sendJson(res, 200, { ok: true });
  const input = isObject(body) ? body : {};
  try {
    const route = `${method} ${action}`;
    const records = /^(PUT|POST) records\/([a-z]+)$/.exec(route);
    if (records) {
      if (!Array.isArray(body)) throw new Error('Erwartet: eine Liste von Inhalten.');
      const kind = records[2] as RecordKind;
      if (records[1] === 'PUT') control.setRecords(kind, body as object[]);
      else control.addRecords(kind, body as object[]);
      return done();
    }
    switch (route) {
      case 'GET ':
        return sendJson(res, 200, ROUTES);
      case 'POST reset':
        control.reset();
        return done();
      case 'POST partnersChanged':
        control.markPartnersChanged(
          typeof input.atSeconds === 'number' ? input.atSeconds : undefined,
        );
        return done();
      case 'PUT fault':
        control.setFault(String(input.path), (input.fault ?? null) as Fault | null);
        return done();
      case 'PUT latency':
        control.setLatency(typeof input.ms === 'number' ? (input as unknown as Latency) : null);
        return done();
      case 'POST release':
        control.releaseHeld();
        return done();
      case 'DELETE faults':
        control.clearFaults();
        return done();
      case 'GET requests':
        return sendJson(res, 200, control.requests());
      case 'DELETE requests':
        control.clearLog();
        return done();
      case 'POST registration':
        control.decideRegistration(
          input.decision as RegistrationDecision,
          typeof input.appKey === 'string' ? input.appKey : undefined,
        );
        return done();
      case 'POST registrations':
        control.addRegistration(input as unknown as Registration);
        return done();
      case 'PUT appKeyForm':
        control.setAppKeyForm(input.form as AppKeyForm);
        return done();
      case 'PUT registrationReply':
        control.setRegistrationReply(
          String(input.script ?? '') as RegistrationScript,
          'reply' in input ? input.reply : undefined,
        );
        return done();
      default:
        return notFound(res);
    }
  } catch (error) {
    sendError(res, 400, 'dev_control', error instanceof Error ? error.message : String(error));
  }
}
