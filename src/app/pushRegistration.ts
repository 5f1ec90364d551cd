import type { AppContext } from '../core/AppContext';

/**
 * Tells the registration server where to send notifications to this device. Runs at every start
 * without anybody waiting for it: a refused permission, a missing token or an unreachable server
 * simply end it, and the next start tries again. Nothing is shown, retried or logged, and the
 * answer is not read.
 */
export async function registerForPushNotificationsAsync(ctx: AppContext): Promise<void> {
  try {
    let status = await ctx.push.getPermission();
    if (status !== 'granted') status = await ctx.push.requestPermission();
    if (status !== 'granted') return;
    const token = await ctx.push.getPushToken();
    const installID = await ctx.push.getInstallationId();
    const response = await ctx.fetch(`${ctx.addresses.registration}pushNotification.php`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: { value: token }, installID: { value: installID } }),
    });
    // Only release the connection; the answer means nothing to the app.
    await response.arrayBuffer().catch(() => undefined);
  } catch {
    // See above: the next start tries again.
  }
}
