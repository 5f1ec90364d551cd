// Partners write their opening hours as free German text ("Mo–Fr 9–12 und 14–18 Uhr, Sa 9–13
// Uhr"). This reads the forms that say without doubt when a partner is open and writes them in
// the OpenStreetMap opening-hours syntax ("Mo-Fr 09:00-12:00,14:00-18:00; Sa 09:00-13:00; PH
// unknown"), which `openingStatus` evaluates. Whatever part of a text it cannot read makes the
// whole text unreadable: a wrong "geöffnet" is worse than none.

/** Longer texts are prose, not a table of hours. */
const MAX_TEXT = 300;

type Token =
  | { t: 'time'; minute: number }
  | { t: 'day'; days: number[] }
  | { t: 'holiday' }
  | { t: 'closed' }
  | { t: 'round' }
  | { t: 'month'; month: number }
  | { t: 'range' }
  | { t: 'sep' }
  | { t: 'colon' }
  | { t: 'except' };

const ALL_DAYS = [0, 1, 2, 3, 4, 5, 6];

const DAY_WORDS: [string[], number[]][] = [
  [['mo', 'montag', 'montags'], [0]],
  [['di', 'dienstag', 'dienstags'], [1]],
  [['mi', 'mittwoch', 'mittwochs'], [2]],
  [['do', 'donnerstag', 'donnerstags'], [3]],
  [['fr', 'freitag', 'freitags'], [4]],
  [['sa', 'samstag', 'samstags', 'sonnabend', 'sonnabends'], [5]],
  [['so', 'sonntag', 'sonntags'], [6]],
  [['täglich', 'tägl', 'tgl'], ALL_DAYS],
  [
    ['wochenende', 'wochenenden'],
    [5, 6],
  ],
];

const MONTH_WORDS: string[][] = [
  ['jan', 'januar'],
  ['feb', 'februar'],
  ['mär', 'mrz', 'märz'],
  ['apr', 'april'],
  ['mai'],
  ['jun', 'juni'],
  ['jul', 'juli'],
  ['aug', 'august'],
  ['sep', 'sept', 'september'],
  ['okt', 'oktober'],
  ['nov', 'november'],
  ['dez', 'dezember'],
];

const WORDS = new Map<string, Token | 'skip'>();
for (const [words, days] of DAY_WORDS) for (const w of words) WORDS.set(w, { t: 'day', days });
MONTH_WORDS.forEach((words, i) => {
  for (const w of words) WORDS.set(w, { t: 'month', month: i + 1 });
});
for (const w of ['feiertag', 'feiertage', 'feiertagen', 'feiertags'])
  WORDS.set(w, { t: 'holiday' });
for (const w of ['geschlossen', 'ruhetag', 'ruhetage']) WORDS.set(w, { t: 'closed' });
for (const w of ['und', 'sowie']) WORDS.set(w, { t: 'sep' });
for (const w of ['außer', 'ausser']) WORDS.set(w, { t: 'except' });
WORDS.set('bis', { t: 'range' });
// Words that only make the sentence: "von 9 bis 18 Uhr", "an Feiertagen", "durchgehend geöffnet".
for (const w of [
  'uhr',
  'von',
  'an',
  'am',
  'jeweils',
  'geöffnet',
  'durchgehend',
  'ganzjährig',
  'öffnungszeiten',
]) {
  WORDS.set(w, 'skip');
}

const PATTERNS: [RegExp, (m: RegExpExecArray) => Token | 'skip' | undefined][] = [
  [/^\s+/, () => 'skip'],
  [/^rund um die uhr/, () => ({ t: 'round' })],
  [/^24\s*(?:stunden|std\.?|h)(?![a-zäöüß])/, () => ({ t: 'round' })],
  [
    /^(\d{1,2})(?:[:.](\d{2}))?(?![\d:.]\d)/,
    (m) => {
      const hour = Number(m[1]);
      const minute = m[2] === undefined ? 0 : Number(m[2]);
      if (hour > 24 || minute > 59 || (hour === 24 && minute > 0)) return undefined;
      return { t: 'time', minute: hour * 60 + minute };
    },
  ],
  // "Sonn- und Feiertage": the day's name cut short before the shared part.
  [/^sonn-/, () => ({ t: 'day', days: [6] })],
  [/^[a-zäöüß]+\.?/, (m) => WORDS.get(m[0].replace(/\.$/, ''))],
  [/^-/, () => ({ t: 'range' })],
  [/^[,;\n/|&+]/, () => ({ t: 'sep' })],
  [/^:/, () => ({ t: 'colon' })],
];

function tokens(text: string): Token[] | undefined {
  let rest = text
    .toLowerCase()
    .replace(/<br\s*\/?>|<\/p>\s*<p>/g, '\n')
    .replace(/^\s*<p>|<\/p>\s*$/g, '')
    .replace(/[\u2010-\u2015\u2212]/g, '-')
    .replace(/[\u00a0\u2007\u202f\t\r]/g, ' ');
  const out: Token[] = [];
  while (rest !== '') {
    let matched = false;
    for (const [pattern, read] of PATTERNS) {
      const m = pattern.exec(rest);
      if (!m) continue;
      const token = read(m);
      if (token === undefined) return undefined;
      if (token !== 'skip') out.push(token);
      rest = rest.slice(m[0].length);
      matched = true;
      break;
    }
    if (!matched) return undefined;
  }
  return out;
}

/** The days of a clause: weekdays 0–6 and whether holidays are among them. */
interface Days {
  weekdays: Set<number>;
  holiday: boolean;
}

type Ranges = [number, number][];

interface Clause {
  months: number[] | undefined;
  days: Days;
  /** Opening ranges in minutes of the day; the end past 1440 when a range runs past midnight. */
  body: Ranges | 'closed';
  /** Days named after "außer": the clause does not speak of them, holidays are then closed. */
  except: Days | undefined;
}

class Reader {
  private at = 0;
  constructor(private readonly list: Token[]) {}

  peek(ahead = 0): Token | undefined {
    return this.list[this.at + ahead];
  }
  take(): Token | undefined {
    return this.list[this.at++];
  }
  done(): boolean {
    return this.at >= this.list.length;
  }
  skip(t: Token['t']): boolean {
    if (this.peek()?.t !== t) return false;
    this.at++;
    return true;
  }
}

const startsDays = (token: Token | undefined) => token?.t === 'day' || token?.t === 'holiday';

function readDayTerm(r: Reader, into: Days): boolean {
  const token = r.take();
  if (token?.t === 'holiday') {
    into.holiday = true;
    return true;
  }
  if (token?.t !== 'day') return false;
  const next = r.peek(1);
  if (token.days.length === 1 && r.peek()?.t === 'range' && next?.t === 'day') {
    r.take();
    r.take();
    if (next.days.length !== 1) return false;
    const from = token.days[0] as number;
    const to = next.days[0] as number;
    for (let d = from; ; d = (d + 1) % 7) {
      into.weekdays.add(d);
      if (d === to) break;
    }
    return true;
  }
  for (const d of token.days) into.weekdays.add(d);
  return true;
}

/** Whether the day term `ahead` tokens on is followed by times, so that it opens a clause. */
function termHasTimes(r: Reader, ahead: number): boolean {
  const ranged = r.peek(ahead + 1)?.t === 'range' && r.peek(ahead + 2)?.t === 'day';
  let next = ahead + (ranged ? 3 : 1);
  if (r.peek(next)?.t === 'colon') next++;
  const token = r.peek(next);
  return token?.t === 'time' || token?.t === 'round';
}

/**
 * Day names joined by commas, "und", "/" …; none when the next token names no day. After a
 * closing ("Ruhetag: Montag, Di–So 11–22 Uhr") the list ends before a day that has times.
 */
function readDays(r: Reader, beforeTimes = false): Days | undefined {
  if (!startsDays(r.peek())) return undefined;
  const days: Days = { weekdays: new Set(), holiday: false };
  do {
    if (!readDayTerm(r, days)) return undefined;
  } while (
    r.peek()?.t === 'sep' &&
    startsDays(r.peek(1)) &&
    !(beforeTimes && termHasTimes(r, 1)) &&
    r.take()
  );
  return days;
}

function readMonths(r: Reader): number[] | undefined {
  const first = r.peek();
  if (first?.t !== 'month') return undefined;
  r.take();
  const last = r.peek(1);
  if (r.peek()?.t !== 'range' || last?.t !== 'month') return [first.month];
  r.take();
  r.take();
  const months: number[] = [];
  for (let m = first.month; ; m = (m % 12) + 1) {
    months.push(m);
    if (m === last.month) break;
  }
  return months;
}

/** "9–12", "9:00 bis 18:00": a range of the day; one past midnight ends by noon at the latest. */
function readRange(r: Reader): [number, number] | undefined {
  const from = r.peek();
  const dash = r.peek(1);
  const to = r.peek(2);
  if (from?.t !== 'time' || dash?.t !== 'range' || to?.t !== 'time') return undefined;
  r.take();
  r.take();
  r.take();
  const start = from.minute;
  const end = to.minute === 0 ? 1440 : to.minute;
  if (start >= 1440 || start === end) return undefined;
  if (end > start) return [start, end];
  // "18–2 Uhr" runs into the next day; "9–6 Uhr" is more likely a slip than a night shift.
  return start >= 720 && end <= 720 ? [start, end + 1440] : undefined;
}

function readBody(r: Reader): Ranges | 'closed' | undefined {
  if (r.skip('closed')) return 'closed';
  if (r.skip('round')) return [[0, 1440]];
  const ranges: Ranges = [];
  for (;;) {
    const range = readRange(r);
    if (!range) return ranges.length > 0 ? ranges : undefined;
    ranges.push(range);
    if (!(r.peek()?.t === 'sep' && r.peek(1)?.t === 'time')) return ranges;
    r.take();
  }
}

function readExcept(r: Reader): Days | undefined | false {
  if (!r.skip('except')) return undefined;
  return readDays(r) ?? false;
}

function readClause(r: Reader): Clause | undefined {
  const months = readMonths(r);
  r.skip('colon');
  // "Ruhetag: Montag", "geschlossen am Sonntag"
  const named = r.peek(1)?.t === 'colon' ? r.peek(2) : r.peek(1);
  if (r.peek()?.t === 'closed' && startsDays(named)) {
    r.take();
    r.skip('colon');
    const days = readDays(r, true);
    return days ? { months, days, body: 'closed', except: undefined } : undefined;
  }
  let days = readDays(r);
  let except = readExcept(r);
  r.skip('colon');
  if (!days) {
    // "rund um die Uhr geöffnet", "24 Stunden geöffnet": every day, the whole day.
    if (months || r.peek()?.t !== 'round') return undefined;
    days = { weekdays: new Set(ALL_DAYS), holiday: false };
  }
  const body = readBody(r);
  if (!body) return undefined;
  if (except === undefined) except = readExcept(r);
  if (except === false) return undefined;
  return { months, days, body, except };
}

function readClauses(list: Token[]): Clause[] | undefined {
  const r = new Reader(list);
  const clauses: Clause[] = [];
  while (r.skip('sep'));
  while (!r.done()) {
    const clause = readClause(r);
    if (!clause) return undefined;
    clauses.push(clause);
    while (r.skip('sep'));
  }
  return clauses;
}

/** Adds ranges to a day's; ranges that overlap others of the day leave their meaning open. */
function addRanges(to: Ranges, ranges: Ranges): boolean {
  for (const [start, end] of ranges) {
    if (to.some(([s, e]) => start < e && s < end)) return false;
    to.push([start, end]);
  }
  to.sort((a, b) => a[0] - b[0]);
  return true;
}

interface Season {
  months: number[] | undefined;
  week: Ranges[];
  closed: Set<number>;
}

/** The week of each season, the holidays' hours, and whether anything says when it is open. */
interface Plan {
  seasons: Season[];
  holiday: Ranges | 'closed' | undefined;
}

function plan(clauses: Clause[]): Plan | undefined {
  const seasons: Season[] = [];
  const closedAllYear = new Set<number>();
  let holiday: Ranges | 'closed' | undefined;
  const seasonOf = (months: number[] | undefined): Season => {
    const key = months?.join(',');
    let season = seasons.find((s) => s.months?.join(',') === key);
    if (!season) {
      season = { months, week: ALL_DAYS.map(() => []), closed: new Set() };
      seasons.push(season);
    }
    return season;
  };
  for (const { months, days, body, except } of clauses) {
    const weekdays = [...days.weekdays].filter((d) => !except?.weekdays.has(d));
    if (except?.holiday) {
      if (Array.isArray(holiday)) return undefined;
      holiday = 'closed';
    }
    if (days.holiday && !except?.holiday) {
      if (months) return undefined;
      if (body === 'closed') {
        if (Array.isArray(holiday)) return undefined;
        holiday = 'closed';
      } else {
        if (holiday === 'closed') return undefined;
        holiday ??= [];
        if (!addRanges(holiday, body)) return undefined;
      }
    }
    if (body === 'closed') {
      const into = months ? seasonOf(months).closed : closedAllYear;
      for (const d of weekdays) into.add(d);
      continue;
    }
    const season = seasonOf(months);
    for (const d of weekdays) if (!addRanges(season.week[d] as Ranges, body)) return undefined;
  }
  const open = seasons.filter((s) => s.week.some((ranges) => ranges.length > 0));
  // Only closings ("Montag Ruhetag") or holiday hours say nothing of an ordinary day.
  if (open.length === 0) return undefined;
  // Hours all year beside hours of a season, or seasons that share a month: which one holds?
  const seasonal = seasons.filter((s) => s.months);
  if (seasonal.length > 0 && seasonal.length !== seasons.length) return undefined;
  const months = seasonal.flatMap((s) => s.months ?? []);
  if (new Set(months).size !== months.length) return undefined;
  for (const season of seasons) {
    for (const d of [...season.closed, ...closedAllYear]) season.week[d] = [];
  }
  return { seasons, holiday };
}

const OSM_DAYS = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];
const OSM_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

const two = (n: number) => String(n).padStart(2, '0');
const clock = (minute: number) => `${two(Math.floor(minute / 60))}:${two(minute % 60)}`;
const osmRanges = (ranges: Ranges) =>
  ranges.map(([s, e]) => `${clock(s)}-${clock(e > 1440 ? e - 1440 : e)}`).join(',');

/** Runs of consecutive items, "Mo-Fr" or "Mar-Oct"; a run of two is written as a list. */
function runs(items: number[], names: string[], cycle: number): string {
  const sorted = [...new Set(items)].sort((a, b) => a - b);
  if (sorted.length === cycle) return `${names[0]}-${names[cycle - 1]}`;
  const groups: number[][] = [];
  for (const item of sorted) {
    const last = groups[groups.length - 1];
    if (last && last[last.length - 1] === item - 1) last.push(item);
    else groups.push([item]);
  }
  // A run over the end of the cycle (Nov–Feb, Fr–Mo) stays one run.
  const first = groups[0];
  const last = groups[groups.length - 1];
  if (groups.length > 1 && first && last && first[0] === 0 && last[last.length - 1] === cycle - 1) {
    groups[0] = [...last, ...first];
    groups.pop();
  }
  return groups
    .map((g) => {
      const [a, b] = [names[g[0] as number], names[g[g.length - 1] as number]];
      if (g.length === 1) return a;
      return g.length === 2 ? `${a},${b}` : `${a}-${b}`;
    })
    .join(',');
}

function osm({ seasons, holiday }: Plan): string {
  const rules: string[] = [];
  for (const season of seasons) {
    const prefix = season.months
      ? `${runs(
          season.months.map((m) => m - 1),
          OSM_MONTHS,
          12,
        )} `
      : '';
    const groups = new Map<string, number[]>();
    season.week.forEach((ranges, d) => {
      if (ranges.length === 0) return;
      const key = osmRanges(ranges);
      groups.set(key, [...(groups.get(key) ?? []), d]);
    });
    for (const [times, days] of groups) rules.push(`${prefix}${runs(days, OSM_DAYS, 7)} ${times}`);
  }
  const covered = seasons.flatMap((s) => s.months ?? []);
  if (covered.length > 0 && covered.length < 12) {
    const rest = OSM_MONTHS.map((_, i) => i).filter((i) => !covered.includes(i + 1));
    rules.push(`${runs(rest, OSM_MONTHS, 12)} unknown`);
  }
  if (holiday === 'closed') rules.push('PH off');
  else if (holiday) rules.push(`PH ${osmRanges(holiday)}`);
  else rules.push('PH unknown');
  return rules.join('; ');
}

/**
 * The opening hours of a German text in the OpenStreetMap syntax, or undefined when any part of
 * the text cannot be read without doubt. Days the text does not name are closed; holidays are
 * "unknown" unless the text speaks of them, and so are the months outside its seasons.
 */
export function translateOpeningHours(text: string): string | undefined {
  if (text.length > MAX_TEXT) return undefined;
  const list = tokens(text);
  const clauses = list && readClauses(list);
  if (!clauses || clauses.length === 0) return undefined;
  const read = plan(clauses);
  return read && osm(read);
}
