import type { AppContext } from '../core/AppContext';
import { ScreenLogic } from '../core/ScreenLogic';
import { pushTokenTail } from './infosPage';

export interface InfosScreenState {
  /** The device's part of the push token; empty until it arrives, and where there is none. */
  pushToken: string;
}

/** The page "Vorteile", whose only state is the push identifier shown for support. */
export class InfosScreen extends ScreenLogic<InfosScreenState> {
  constructor(ctx: AppContext) {
    super(ctx, { pushToken: '' });
  }

  protected override firstShown(): Promise<void> {
    return this._getPushToken();
  }

  async _getPushToken(): Promise<void> {
    try {
      const token = await this.ctx.push.getPushToken(this.ctx.config.pushProjectId);
      this.setState({ pushToken: pushTokenTail(token) });
    } catch {
      // No token (the browser, a build without push project, a device without push): the line
      // stays "uid: ".
    }
  }
}
