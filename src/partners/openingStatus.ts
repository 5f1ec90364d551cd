import { calendarDay, dayKind, germanWallClock, type CalendarDay } from './germanCalendar';
import { translateOpeningHours } from './openingHours';

// Whether a partner is open at an instant, from its opening hours in the OpenStreetMap syntax
// that `translateOpeningHours` writes: rules of months, weekdays and holidays ("PH") with times,
// "off" or "unknown"; a later rule that applies to a day replaces what earlier ones said. Days the
// calendar cannot tell (holidays of some states only, 24 and 31 December) are unknown whatever the
// rules say. All times are German local time.

type DayState = [number, number][] | 'unknown';

interface Rule {
  months: Set<number> | undefined;
  weekdays: Set<number> | undefined;
  holiday: boolean;
  state: DayState;
}

const OSM_DAYS = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];
const OSM_MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

/** "Mo-Fr,Su" or "Nov-Feb" as the set of indices it names; undefined when a name is unknown. */
function spans(text: string, names: string[]): Set<number> | undefined {
  const out = new Set<number>();
  for (const part of text.split(',')) {
    const [from, to = from, extra] = part.split('-').map((name) => names.indexOf(name));
    if (from === undefined || to === undefined || from < 0 || to < 0 || extra !== undefined) {
      return undefined;
    }
    for (let i = from; ; i = (i + 1) % names.length) {
      out.add(i);
      if (i === to) break;
    }
  }
  return out;
}

function minutes(text: string): number | undefined {
  const m = /^(\d\d):(\d\d)$/.exec(text);
  if (!m) return undefined;
  const value = Number(m[1]) * 60 + Number(m[2]);
  return Number(m[2]) < 60 && value <= 1440 ? value : undefined;
}

function times(text: string): DayState | undefined {
  if (text === 'off') return [];
  if (text === 'unknown') return 'unknown';
  const ranges: [number, number][] = [];
  for (const part of text.split(',')) {
    const [start, end] = part.split('-').map(minutes);
    if (start === undefined || end === undefined || start === end || start === 1440) {
      return undefined;
    }
    ranges.push([start, end < start ? end + 1440 : end]);
  }
  return ranges;
}

function parseRule(text: string): Rule | undefined {
  const words = text.trim().split(/\s+/);
  const state = times(words.pop() ?? '');
  if (!state) return undefined;
  const rule: Rule = { months: undefined, weekdays: undefined, holiday: false, state };
  for (const word of words) {
    const months = rule.months === undefined && !rule.weekdays && spans(word, OSM_MONTHS);
    if (months) {
      rule.months = new Set([...months].map((m) => m + 1));
      continue;
    }
    if (rule.weekdays || rule.holiday) return undefined;
    const parts = word.split(',');
    rule.holiday = parts.includes('PH');
    const days = parts.filter((p) => p !== 'PH');
    rule.weekdays = days.length > 0 ? spans(days.join(','), OSM_DAYS) : new Set();
    if (!rule.weekdays) return undefined;
  }
  return rule;
}

export interface OpeningPlan {
  rules: Rule[];
  /** How far past midnight the latest range of any day runs, in minutes. */
  spill: number;
}

export function parseOpeningForm(form: string): OpeningPlan | undefined {
  const rules: Rule[] = [];
  for (const text of form.split(';')) {
    const rule = parseRule(text);
    if (!rule) return undefined;
    rules.push(rule);
  }
  const ends = rules.flatMap((r) => (r.state === 'unknown' ? [] : r.state.map(([, e]) => e)));
  return { rules, spill: Math.max(0, ...ends.map((e) => e - 1440)) };
}

function dayState(plan: OpeningPlan, day: CalendarDay): DayState {
  const kind = dayKind(day);
  if (kind === 'regional' || kind === 'irregular') return 'unknown';
  let state: DayState = [];
  for (const rule of plan.rules) {
    if (rule.months && !rule.months.has(day.month)) continue;
    const named = rule.weekdays !== undefined || rule.holiday;
    const onDay = rule.weekdays?.has(day.weekday) || (rule.holiday && kind === 'national');
    if (named && !onDay) continue;
    state = rule.state;
  }
  return state;
}

export interface OpeningStatus {
  open: boolean;
  /** "Jetzt geöffnet · bis 18:00 Uhr", "Geschlossen · öffnet Mo 9:00 Uhr" … */
  text: string;
}

const WEEKDAYS = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'];
/** The days looked at ahead: a week, and the day after it for a range that starts on its last. */
const AHEAD = 8;

/** "9:00 Uhr"; a closing at midnight is "24:00 Uhr", an opening then "0:00 Uhr". */
function clockText(wallMinute: number, closing: boolean): string {
  let minute = wallMinute % 1440;
  if (closing && minute === 0) minute = 1440;
  return `${Math.floor(minute / 60)}:${String(minute % 60).padStart(2, '0')} Uhr`;
}

/**
 * The status at an instant, or undefined when the plan cannot tell it: the day is one the text
 * does not speak of (a holiday without holiday hours, a month outside its seasons). A closing or
 * an opening behind such a day is left out rather than guessed.
 */
export function statusAt(plan: OpeningPlan, utcMs: number): OpeningStatus | undefined {
  const { day: today, minute } = germanWallClock(utcMs);
  const now = today.number * 1440 + minute;
  const open: [number, number][] = [];
  const unknown: [number, number][] = [];
  for (let n = today.number - 1; n <= today.number + AHEAD; n++) {
    const state = dayState(plan, calendarDay(n));
    const base = n * 1440;
    if (state === 'unknown') unknown.push([base, base + 1440 + plan.spill]);
    else for (const [s, e] of state) open.push([base + s, base + e]);
  }
  if (unknown.some(([s, e]) => s <= now && now < e)) return undefined;
  const unknownFrom = Math.min(...unknown.filter(([, e]) => e > now).map(([s]) => s));
  open.sort((a, b) => a[0] - b[0]);
  const current = open.find(([s, e]) => s <= now && now < e);
  if (current) {
    // Ranges that meet (Fr 18–24 and Sa 0–2) are one opening.
    let end = current[1];
    for (const [s, e] of open) if (s <= end && e > end) end = e;
    const horizon = (today.number + AHEAD) * 1440;
    if (end >= unknownFrom || end >= horizon) return { open: true, text: 'Jetzt geöffnet' };
    const day = Math.floor((end - 1) / 1440);
    const weekday = end - now >= 1440 ? `${WEEKDAYS[calendarDay(day).weekday]} ` : '';
    return { open: true, text: `Jetzt geöffnet · bis ${weekday}${clockText(end, true)}` };
  }
  const next = open.find(([s]) => s > now);
  if (!next || next[0] >= unknownFrom) return { open: false, text: 'Geschlossen' };
  const day = Math.floor(next[0] / 1440);
  const weekday = day === today.number ? '' : `${WEEKDAYS[calendarDay(day).weekday]} `;
  return { open: false, text: `Geschlossen · öffnet ${weekday}${clockText(next[0], false)}` };
}

const plans = new Map<string, OpeningPlan | null>();

/**
 * The status of a partner's opening hours (the decoded text) at an instant; undefined when the
 * text cannot be read without doubt or says nothing about that day. Each text is read once.
 */
export function openingStatus(text: string, utcMs: number): OpeningStatus | undefined {
  const plan = planOf(text);
  return plan ? statusAt(plan, utcMs) : undefined;
}

/** Whether the text can be read at all: only then can its status change with the time. */
export function readableOpeningHours(text: string): boolean {
  return planOf(text) !== null;
}

function planOf(text: string): OpeningPlan | null {
  let plan = plans.get(text);
  if (plan === undefined) {
    const form = translateOpeningHours(text);
    plan = (form !== undefined && parseOpeningForm(form)) || null;
    if (plans.size >= 2000) plans.clear();
    plans.set(text, plan);
  }
  return plan;
}
