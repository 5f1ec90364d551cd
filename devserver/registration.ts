import type { ServerResponse } from 'node:http';

import { isObject, notFound, sendError, sendJson } from './respond';
import type { DevState } from './state';
import type { Registration } from './types';

// The registration scripts under /zavloRegistration/. Registrations live in memory only.

export const REGISTRATION_PATH = '/zavloRegistration/';

const FIELDS = ['vorname', 'nachname', 'handy', 'email', 'geburtsdatum'] as const;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function publicFields(registration: Registration) {
  const { vorname, nachname, handy, email, geburtsdatum, appKey } = registration;
  return { vorname, nachname, handy, email, geburtsdatum, appKey };
}

const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

function invalidBody(res: ServerResponse): void {
  sendError(res, 400, 'invalid_body', 'Der Inhalt der Anfrage ist kein JSON-Objekt.');
}

export interface RegistrationRequest {
  method: string;
  /** The part of the path after /zavloRegistration/. */
  script: string;
  params: URLSearchParams;
  body: unknown;
}

export function handleRegistration(
  state: DevState,
  request: RegistrationRequest,
  res: ServerResponse,
): void {
  const { method, script, params, body } = request;
  const fixed = state.registrationReply(script);
  if (fixed && (method === 'GET' ? script === 'getUserStatus.php' : method === 'POST')) {
    sendJson(res, 200, fixed.reply);
    return;
  }
  if (script === 'getUserStatus.php' && (method === 'GET' || method === 'HEAD')) {
    const appKey = params.get('appkey') ?? '';
    const known = state.registrations.find((r) => r.appKey === appKey && appKey !== '');
    sendJson(res, 200, known ? known.status : 0);
    return;
  }
  if (
    method !== 'POST' ||
    !['', 'checkAppKey.php', 'appKeyLost.php', 'deleteuser.php', 'pushNotification.php'].includes(
      script,
    )
  ) {
    notFound(res);
    return;
  }
  if (!isObject(body)) {
    invalidBody(res);
    return;
  }
  switch (script) {
    case '': {
      const registration: Registration = {
        ...(Object.fromEntries(FIELDS.map((name) => [name, text(body[name])])) as Record<
          (typeof FIELDS)[number],
          string
        >),
        appKey: state.nextAppKey(),
        status: state.newRegistrationStatus(),
      };
      state.registrations.push(registration);
      sendJson(res, 200, publicFields(registration));
      return;
    }
    case 'checkAppKey.php': {
      const appKey = text(body.appKey);
      const known = state.registrations.find((r) => r.appKey === appKey && appKey !== '');
      sendJson(res, 200, known ? publicFields(known) : {});
      return;
    }
    case 'appKeyLost.php': {
      const email = text(body.email);
      const known = email !== '' && state.registrations.some((r) => sameEmail(r.email, email));
      sendJson(res, 200, known ? { email } : { error: 'true' });
      return;
    }
    case 'deleteuser.php': {
      const appKey = text(body.appKey);
      const index = state.registrations.findIndex((r) => r.appKey === appKey && appKey !== '');
      if (index >= 0) state.registrations.splice(index, 1);
      sendJson(res, 200, {});
      return;
    }
    default: {
      const token = body.token;
      const installID = body.installID;
      if (
        !isObject(token) ||
        !isObject(installID) ||
        typeof token.value !== 'string' ||
        typeof installID.value !== 'string'
      ) {
        sendError(res, 400, 'invalid_body', 'Erwartet: {token:{value}, installID:{value}}.');
        return;
      }
      sendJson(res, 200, {});
    }
  }
}
