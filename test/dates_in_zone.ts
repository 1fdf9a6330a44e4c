// Run by decoding_equivalence.common.test.ts in a process of its own, since a test cannot
// change the zone of the process it runs in: for each zone of ZONES, compares the date-time
// reader with the pattern-based one it replaced on generated texts; prints a JSON report.
import * as fc from 'fast-check';
import { parseDateTime } from '@/models/date_time';
import { dateTimeText } from './answers';
import { previousParseDateTime } from './previous_decoding';

// Local times around the daylight-saving changes of zones whose clocks jump at midnight.
const DST_EDGES = [
  '2018-11-04 00:00:00',
  '2018-11-04 00:30:00',
  '2018-11-03 23:59:59',
  '2019-02-16 23:30:00',
  '2022-09-11 00:00:00',
  '2022-09-10T23:59:59',
  '2024-03-31 00:00:00',
  '2024-03-31 00:59:59',
  '2024-10-27 00:00:00',
  '2024-03-31T03:30:00',
  '2024-10-27T02:30:00',
  '1900-01-01 00:00:00',
  '0099-12-31 23:59:59',
  '0000-01-01 00:00:00Z',
];

// One valid text (the servers' usual form more often than not), then characters replaced, inserted or cut.
const usualForm = fc
  .record({
    date: fc.date({ min: new Date('0000-01-01T00:00:00Z'), max: new Date('9999-12-31T23:59:59Z'), noInvalidDate: true }),
    sep: fc.constantFrom('T', ' '),
    zone: fc.constantFrom('', 'Z'),
  })
  .map(({ date, sep, zone }) => date.toISOString().slice(0, 19).replace('T', sep) + zone);
const dateText = fc
  .tuple(
    fc.oneof(usualForm, dateTimeText, fc.constantFrom(...DST_EDGES)),
    fc.array(
      fc.tuple(fc.nat(), fc.constantFrom('0', '9', '3', '-', ':', 'T', 't', ' ', 'Z', '+', '.', ',', 'x', '\u0661'), fc.constantFrom('set', 'insert', 'cut')),
      { maxLength: 2 },
    ),
  )
  .map(([text, edits]) => {
    let out = text;
    for (const [at, c, how] of edits) {
      const i = at % (out.length + 1);
      if (how === 'set') out = out.slice(0, i) + c + out.slice(i + 1);
      else if (how === 'insert') out = out.slice(0, i) + c + out.slice(i);
      else out = out.slice(0, i) + out.slice(i + 1);
    }
    return out;
  });

const moment = (parsed: { date: Date; hasZone: boolean } | null) => parsed && `${parsed.date.getTime()} ${parsed.hasZone}`;

const texts = [...DST_EDGES, ...fc.sample(dateText, { numRuns: 3000, seed: Number(process.env.FC_SEED ?? 1) })];
const report = (process.env.ZONES ?? 'UTC').split(',').map((zone) => {
  // Node takes a new zone at once when TZ is assigned.
  process.env.TZ = zone;
  const mismatch = texts.find((text) => moment(parseDateTime(text)) !== moment(previousParseDateTime(text)));
  return {
    zone,
    offsets: [new Date(2024, 0, 15).getTimezoneOffset(), new Date(2024, 6, 15).getTimezoneOffset()],
    mismatch: mismatch === undefined ? null : `${JSON.stringify(mismatch)}: ${moment(parseDateTime(mismatch))} now, ${moment(previousParseDateTime(mismatch))} before`,
  };
});
process.stdout.write(JSON.stringify(report));
