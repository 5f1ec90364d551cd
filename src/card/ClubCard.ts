import type { AppContext } from '../core/AppContext';
import { ScreenLogic } from '../core/ScreenLogic';
import { dateLine } from './cardDates';

export interface ClubCardProps {
  vorname: string;
  nachname: string;
}

export interface ClubCardState {
  /** The date line as drawn. */
  date: string;
  /** The text last computed; the state changes only when a new one differs. */
  lastDate: string;
}

/**
 * The virtual card. It has no timer of its own: the date line is computed when the card is made
 * and again whenever it is drawn anew (the view hands in its props at every drawing), so it
 * advances with the window's redraws.
 */
export class ClubCard extends ScreenLogic<ClubCardState, ClubCardProps> {
  constructor(ctx: AppContext, props: ClubCardProps) {
    const line = dateLine(new Date(ctx.clock.now()));
    super(ctx, { date: line, lastDate: line }, props);
  }

  _updateDate(): void {
    const line = dateLine(new Date(this.ctx.clock.now()));
    if (line !== this.state.lastDate) this.setState({ date: line, lastDate: line });
  }

  protected override propsChanged(): void {
    this._updateDate();
  }
}

/** What a screen reader says for the card. */
export function cardDescription(vorname: string, nachname: string, date: string): string {
  return `ZavloCard von ${vorname} ${nachname}, ZavloCard gültig, ${date}`;
}
