import type { AppContext } from '../core/AppContext';
import { postJsonConfirmed } from '../net/http';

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
    const token = await ctx.push.getPushToken(ctx.config.pushProjectId);
    const installID = await ctx.push.getInstallationId();
    // Within the app's one limit, so that a hanging server holds no connection open; the answer
    // means nothing to the app beyond releasing it.
    await postJsonConfirmed(ctx, `${ctx.addresses.registration}pushNotification.php`, {
      token: { value: token },
      installID: { value: installID },
    });
  } catch {
    // See above: the next start tries again.
  }
}
