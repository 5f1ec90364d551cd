import { describe, expect, it } from 'vitest';

import { devServerForTests } from './testServer';

const dev = devServerForTests();

const BASE = '/zavloRegistration/';
const status = async (appKey: string) =>
  (await dev.request(`${BASE}getUserStatus.php?appkey=${encodeURIComponent(appKey)}`)).json;

const FORM = {
  vorname: 'Jana',
  nachname: "O'Neill & Söhne",
  handy: '0160 9988776',
  email: 'jana@beispiel.example',
  geburtsdatum: '1990-06-15T00:00:00.000Z',
};

async function register(form: Record<string, string> = FORM): Promise<string> {
  const { status: code, json } = await dev.post(BASE, form);
  expect(code).toBe(200);
  expect(json).toEqual({ ...form, appKey: expect.stringMatching(/^ZAVLO-\d+$/) });
  return (json as { appKey: string }).appKey;
}

describe('registration scripts', () => {
  it('registers, answers pending, and follows the decision for every key', async () => {
    const appKey = await register();
    expect(await status(appKey)).toBe(2);
    dev.control.decideRegistration('enable');
    expect([await status(appKey), await status('ZAVLO-0815')]).toEqual([1, 1]);
    dev.control.decideRegistration('reject');
    expect(await status(appKey)).toBe(0);
    // The decision also holds for registrations still to come.
    expect(await status(await register({ ...FORM, email: 'neu@beispiel.example' }))).toBe(0);
  });

  it('decides for one app key alone', async () => {
    const first = await register();
    const second = await register({ ...FORM, email: 'zweite@beispiel.example' });
    expect(first).not.toBe(second);
    dev.control.decideRegistration('enable', second);
    expect([await status(first), await status(second)]).toEqual([2, 1]);
    expect(() => dev.control.decideRegistration('enable', 'ZAVLO-NIE')).toThrow();
  });

  it('answers 0 for unknown or missing keys', async () => {
    expect(await status('ZAVLO-NIE')).toBe(0);
    expect((await dev.request(`${BASE}getUserStatus.php`)).json).toBe(0);
    expect(await status('ZAVLO-4711')).toBe(1);
  });

  it('checks app keys and finds lost keys by e-mail', async () => {
    const known = await dev.post(`${BASE}checkAppKey.php`, { appKey: 'ZAVLO-4711' });
    expect(known.json).toMatchObject({
      vorname: 'Erika',
      nachname: 'Mustermann',
      email: 'erika.mustermann@beispiel.example',
      appKey: 'ZAVLO-4711',
    });
    expect((await dev.post(`${BASE}checkAppKey.php`, { appKey: 'falsch' })).json).toEqual({});
    const lost = await dev.post(`${BASE}appKeyLost.php`, {
      email: 'Erika.Mustermann@beispiel.example',
    });
    expect(lost.json).toEqual({ email: 'Erika.Mustermann@beispiel.example' });
    const unknown = await dev.post(`${BASE}appKeyLost.php`, { email: 'niemand@beispiel.example' });
    expect(unknown.json).toEqual({ error: 'true' });
  });

  it('deletes the account of the posted user row', async () => {
    const appKey = await register();
    const row = { id: 1, ...FORM, appKey, userEnabled: 2 };
    expect((await dev.post(`${BASE}deleteuser.php`, row)).json).toEqual({});
    expect(await status(appKey)).toBe(0);
    expect((await dev.post(`${BASE}checkAppKey.php`, { appKey })).json).toEqual({});
  });

  it('takes push registrations in the shape the app sends', async () => {
    const body = { token: { value: 'ExponentPushToken[abc]' }, installID: { value: 'inst-1' } };
    expect((await dev.post(`${BASE}pushNotification.php`, body)).json).toEqual({});
    expect((await dev.post(`${BASE}pushNotification.php`, { token: 'abc' })).status).toBe(400);
  });

  it('answers 400 to a body that is not a JSON object, 404 to other scripts', async () => {
    const notJson = await dev.request(`${BASE}checkAppKey.php`, {
      method: 'POST',
      body: 'appKey=1',
    });
    expect(notJson.status).toBe(400);
    expect(notJson.json).toMatchObject({ data: { status: 400 } });
    expect((await dev.post(`${BASE}admin.php`, {})).status).toBe(404);
    expect((await dev.request(`${BASE}checkAppKey.php`)).status).toBe(404);
  });

  it('issues base64 keys on request and knows added customers by any key', async () => {
    dev.control.setAppKeyForm('base64');
    const first = await dev.post(BASE, FORM);
    const second = await dev.post(BASE, { ...FORM, email: 'zweite@beispiel.example' });
    const keys = [first.json, second.json].map((json) => (json as { appKey: string }).appKey);
    expect(keys).toEqual(['+++/A+k=', '+++/A+o=']);
    expect(await status(keys[0] as string)).toBe(2);
    // A query that is not percent-encoded reads "+" as a blank and finds nobody.
    expect((await dev.request(`${BASE}getUserStatus.php?appkey=${keys[0]}`)).json).toBe(0);

    const appKey = 'a+b/c= & d#e';
    dev.control.addRegistration({ ...FORM, appKey, status: 1 });
    expect(await status(appKey)).toBe(1);
    expect((await dev.post(`${BASE}checkAppKey.php`, { appKey })).json).toMatchObject({ appKey });
    expect(() => dev.control.addRegistration({ ...FORM, appKey: '', status: 1 })).toThrow();
  });

  it('answers a fixed reply per script until it is taken back', async () => {
    dev.control.setRegistrationReply('getUserStatus.php', '1');
    dev.control.setRegistrationReply('appKeyLost.php', { error: true });
    expect((await dev.request(`${BASE}getUserStatus.php?appkey=x`)).text).toBe('"1"');
    expect((await dev.post(`${BASE}appKeyLost.php`, { email: 'x' })).json).toEqual({ error: true });
    dev.control.setRegistrationReply('getUserStatus.php', null);
    expect((await dev.request(`${BASE}getUserStatus.php?appkey=x`)).text).toBe('null');
    dev.control.setRegistrationReply('getUserStatus.php', undefined);
    expect(await status('ZAVLO-4711')).toBe(1);
  });

  it('forgets registrations, key form and fixed replies on reset', async () => {
    dev.control.setAppKeyForm('base64');
    dev.control.setRegistrationReply('checkAppKey.php', {});
    dev.control.reset();
    expect(await register()).toBe('ZAVLO-1001');
    expect((await dev.post(`${BASE}checkAppKey.php`, { appKey: 'ZAVLO-4711' })).json).toMatchObject(
      { vorname: 'Erika' },
    );
  });

  it('forgets registrations on reset', async () => {
    const appKey = await register();
    dev.control.reset();
    expect(await status(appKey)).toBe(0);
  });
});
