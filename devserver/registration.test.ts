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

  it('forgets registrations on reset', async () => {
    const appKey = await register();
    dev.control.reset();
    expect(await status(appKey)).toBe(0);
  });
});
