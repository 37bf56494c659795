// The compact JSON text of a place's opening hours, exactly as JSON.stringify writes it.
// A guide holds thousands of places and the week of opening hours is most of each one's
// text, while the same few weeks come back again and again; JSON.stringify, which looks
// up toJSON on every one of the thirty-odd objects of a week, is the slow part of storing
// a guide. Only the shape the guide web server sends is written here (the keys in its
// order, whole numbers, plain objects and arrays); anything else goes to JSON.stringify.

const OBJECT = Object.prototype;
const ARRAY = Array.prototype;
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;
const WEEK = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

function plainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === OBJECT;
}

function plainArray(v: unknown): v is unknown[] {
  return Array.isArray(v) && Object.getPrototypeOf(v) === ARRAY;
}

/** Whether the keys of `o`, as JSON.stringify meets them, are exactly `a` then `b`. */
function keysAre(o: object, a: string, b: string): boolean {
  let n = 0;
  // for-in also meets inherited keys: one there fails the test, as it should.
  for (const k in o) {
    if (n === 0 ? k !== a : n !== 1 || k !== b) return false;
    n++;
  }
  return n === 2;
}

/** A text, number, boolean or null as JSON.stringify writes it; undefined for anything else. */
function primitiveText(v: unknown): string | undefined {
  switch (typeof v) {
    case 'string':
      return NEEDS_ESCAPE.test(v) ? JSON.stringify(v) : `"${v}"`;
    case 'number':
      return Number.isFinite(v) ? String(v) : 'null';
    case 'boolean':
      return v ? 'true' : 'false';
    case 'object':
      return v === null ? 'null' : undefined;
    default:
      return undefined;
  }
}

// Times of day with an hour and a minute below 64 are numbered, and so are the days made
// of two of them (a number below 2^24); their texts are kept once made.
const SMALL = 64;
const NO_TIME = SMALL * SMALL;
const TIME_CODES = NO_TIME + 1;
const MAX_KEPT = 4096;
const timeTexts: (string | undefined)[] = [];
const singleDayTexts = new Map<number, string>();

function small(v: unknown): v is number {
  return typeof v === 'number' && v >>> 0 === v && v < SMALL;
}

/** The code of an "open" or "close" value: 0 to 4095 for a small time, NO_TIME for null, -1 otherwise. */
function timeCode(v: unknown): number {
  if (v === null) return NO_TIME;
  if (!plainObject(v) || !keysAre(v, 'hour', 'minute')) return -1;
  const hour = v.hour;
  const minute = v.minute;
  return small(hour) && small(minute) ? hour * SMALL + minute : -1;
}

function timeText(code: number): string {
  if (code === NO_TIME) return 'null';
  let t = timeTexts[code];
  if (t === undefined) {
    t = `{"hour":${Math.floor(code / SMALL)},"minute":${code % SMALL}}`;
    timeTexts[code] = t;
  }
  return t;
}

/** Any other "open" or "close" value of the usual shape; undefined when it is not. */
function otherTimeText(v: unknown): string | undefined {
  if (!plainObject(v) || !keysAre(v, 'hour', 'minute')) return undefined;
  const hour = primitiveText(v.hour);
  const minute = primitiveText(v.minute);
  if (hour === undefined || minute === undefined) return undefined;
  return `{"hour":${hour},"minute":${minute}}`;
}

function dayText(v: unknown): string | undefined {
  if (!plainObject(v) || !keysAre(v, 'open', 'close')) return undefined;
  const open = v.open;
  const close = v.close;
  const o = timeCode(open);
  const c = timeCode(close);
  const openText = o >= 0 ? timeText(o) : otherTimeText(open);
  const closeText = c >= 0 ? timeText(c) : otherTimeText(close);
  if (openText === undefined || closeText === undefined) return undefined;
  return `{"open":${openText},"close":${closeText}}`;
}

function dayListText(v: unknown): string | undefined {
  if (v === null) return 'null';
  if (!plainArray(v)) return undefined;
  if (v.length === 1) {
    // The usual day: one interval between two small times.
    const day = v[0];
    if (plainObject(day) && keysAre(day, 'open', 'close')) {
      const o = timeCode(day.open);
      const c = timeCode(day.close);
      if (o >= 0 && c >= 0) return dayListOf(o * TIME_CODES + c);
    }
  }
  let out = '[';
  for (let i = 0; i < v.length; i++) {
    const t = dayText(v[i]);
    if (t === undefined) return undefined;
    out += i === 0 ? t : `,${t}`;
  }
  return `${out}]`;
}

function timetableText(v: unknown): string | undefined {
  if (v === null) return 'null';
  if (!plainObject(v)) return undefined;
  let out = '{';
  let n = 0;
  for (const k in v) {
    // Day names need no escaping; any other key is left to JSON.stringify.
    if (WEEK.indexOf(k) < 0) return undefined;
    const list = dayListText(v[k]);
    if (list === undefined) return undefined;
    out += n === 0 ? `"${k}":${list}` : `,"${k}":${list}`;
    n++;
  }
  return `${out}}`;
}

// A whole week of the usual kind (every day null, empty or one interval between small
// times, the status null, "open" or "close") is named by the codes of its days, and its
// text is kept under that name.
const NULL_DAYS = TIME_CODES * TIME_CODES;
const NO_DAYS = NULL_DAYS + 1;
const STATUS_TEXTS = ['null', '"open"', '"close"'];
const weekTexts = new Map<string, string>();
const weekCodes: number[] = [0, 0, 0, 0, 0, 0, 0];

/** The code of a day's list: one interval between small times, null or empty; -1 for any other. */
function dayListCode(v: unknown): number {
  if (v === null) return NULL_DAYS;
  if (!plainArray(v)) return -1;
  if (v.length === 0) return NO_DAYS;
  if (v.length !== 1) return -1;
  const day = v[0];
  if (!plainObject(day) || !keysAre(day, 'open', 'close')) return -1;
  const o = timeCode(day.open);
  if (o < 0) return -1;
  const c = timeCode(day.close);
  return c < 0 ? -1 : o * TIME_CODES + c;
}

function dayListOf(code: number): string {
  if (code === NULL_DAYS) return 'null';
  if (code === NO_DAYS) return '[]';
  let t = singleDayTexts.get(code);
  if (t === undefined) {
    t = `[{"open":${timeText(Math.floor(code / TIME_CODES))},"close":${timeText(code % TIME_CODES)}}]`;
    if (singleDayTexts.size >= MAX_KEPT) singleDayTexts.clear();
    singleDayTexts.set(code, t);
  }
  return t;
}

/** The kept text of a usual week with all seven days in order; undefined for any other. */
function usualWeekText(timetable: unknown, status: unknown): string | undefined {
  const s = status === null ? 0 : status === 'open' ? 1 : status === 'close' ? 2 : -1;
  if (s < 0 || !plainObject(timetable)) return undefined;
  let n = 0;
  for (const k in timetable) {
    if (n === 7 || k !== WEEK[n]) return undefined;
    const code = dayListCode(timetable[k]);
    if (code < 0) return undefined;
    weekCodes[n++] = code;
  }
  if (n !== 7) return undefined;
  const c = weekCodes;
  // Codes are below 2^25: two characters each.
  const key = String.fromCharCode(
    c[0] >>> 13, c[0] & 8191, c[1] >>> 13, c[1] & 8191, c[2] >>> 13, c[2] & 8191, c[3] >>> 13, c[3] & 8191,
    c[4] >>> 13, c[4] & 8191, c[5] >>> 13, c[5] & 8191, c[6] >>> 13, c[6] & 8191, s,
  );
  let t = weekTexts.get(key);
  if (t === undefined) {
    let days = '';
    for (let i = 0; i < 7; i++) days += `${i === 0 ? '' : ','}"${WEEK[i]}":${dayListOf(c[i])}`;
    t = flat(`{"timetable":{${days}},"current_status":${STATUS_TEXTS[s]}}`);
    if (weekTexts.size >= MAX_KEPT) weekTexts.clear();
    weekTexts.set(key, t);
  }
  return t;
}

/** JSON.stringify(workHours) for a "work_hours" object. */
export function workHoursJsonText(workHours: object): string {
  if (plainObject(workHours) && keysAre(workHours, 'timetable', 'current_status')) {
    const usual = usualWeekText(workHours.timetable, workHours.current_status);
    if (usual !== undefined) return usual;
    const timetable = timetableText(workHours.timetable);
    const status = primitiveText(workHours.current_status);
    if (timetable !== undefined && status !== undefined) return flat(`{"timetable":${timetable},"current_status":${status}}`);
  }
  return JSON.stringify(workHours);
}

/** The text in one piece: it is kept for long and bound to SQL later. */
function flat(text: string): string {
  // Reading a character makes the engine join a text built from pieces.
  text.charCodeAt(0);
  return text;
}
