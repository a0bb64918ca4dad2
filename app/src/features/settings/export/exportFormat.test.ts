import { afterAll, describe, expect, it, vi } from 'vitest';

// Runs before the imports: local time here is 5:30 ahead of UTC, so a UTC time written as
// if it were local shows.
const originalTz = vi.hoisted(() => {
  const previous = process.env.TZ;
  process.env.TZ = 'Asia/Kolkata';
  return previous;
});

import { UtcDate } from '../../../storage/codec/types';
import { CsvExporter } from './csvExporter';
import { EvaluationCsvExporter } from './evaluationCsvExporter';
import {
  buildExport,
  ExportFormat,
  exportBytes,
  exportBytesInSlices,
  exportFileName,
  exportFormats,
  exportPieces,
} from './exportFormat';
import { exportDateTime } from './exportValues';
import { JsonExporter } from './jsonExporter';
import { at, journal } from './testing/exportFixtures';

afterAll(() => {
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

describe('exportDateTime', () => {
  it.each<[string, Date, string]>([
    ['a local time', at(2025, 3, 5, 14, 7, 9, 123), '2025-03-05T14:07:09.123'],
    ['midnight', at(2025, 1, 1, 0, 0), '2025-01-01T00:00:00.000'],
    [
      'a UTC time, as the local time of that instant',
      new UtcDate(Date.UTC(2025, 2, 5, 8, 37, 9, 123)),
      '2025-03-05T14:07:09.123',
    ],
  ])('writes %s without an offset', (_name, date, text) => {
    expect(exportDateTime(date)).toBe(text);
  });
});

describe('exportFileName', () => {
  const written = at(2025, 3, 5, 14, 7, 9, 123);

  it.each<[ExportFormat, string]>([
    ['json', 'orvane-export-2025-03-05T14-07-09-123.json'],
    ['csv', 'orvane-export-2025-03-05T14-07-09-123.csv'],
    ['evaluation', 'orvane-evaluation-2025-03-05T14-07-09-123.csv'],
  ])('names a %s file %s', (format, name) => {
    expect(exportFileName(format, written)).toBe(name);
  });

  it('lists the formats in order with their file types', () => {
    expect(exportFormats.map((f) => [f, ExportFormat[f].mimeType])).toEqual([
      ['json', 'application/json'],
      ['csv', 'text/csv'],
      ['evaluation', 'text/csv'],
    ]);
  });
});

describe('buildExport', () => {
  const records = journal;
  const now = at(2025, 3, 12, 14, 7, 9, 123);

  it.each<[ExportFormat, () => string]>([
    [
      'json',
      () =>
        JsonExporter.build(
          records.attempts,
          records.corrections,
          records.entries,
          records.insights,
          records.results,
          now,
        ),
    ],
    [
      'csv',
      () =>
        CsvExporter.build(records.corrections, records.entries, records.insights, records.results),
    ],
    [
      'evaluation',
      () =>
        EvaluationCsvExporter.build(
          records.corrections,
          records.entries,
          records.insights,
          records.results,
        ),
    ],
  ])('builds %s with its own builder', (format, direct) => {
    expect(buildExport(format, records, now)).toBe(direct());
  });

  it('gives UTF-8 bytes without a byte-order mark', () => {
    expect([...exportBytes('é…\n')]).toEqual([0xc3, 0xa9, 0xe2, 0x80, 0xa6, 0x0a]);
    const bytes = exportBytes(buildExport('json', records, now));
    expect(bytes[0]).toBe(0x7b);
  });
});

describe('exportBytesInSlices', () => {
  const exportedAt = at(2025, 3, 11, 12, 0);
  /** A slicer whose slice is used up after every `every` pieces, counting the yields. */
  const slicer = (every: number) => {
    let steps = 0;
    const state = {
      yields: 0,
      due: () => ++steps % every === 0,
      yield: async () => {
        state.yields++;
      },
    };
    return state;
  };

  it.each(
    exportFormats.flatMap((format) => [
      { format, every: 1 },
      { format, every: 3 },
      { format, every: Number.POSITIVE_INFINITY },
    ]),
  )(
    'gives the bytes of the whole $format text, yielding every $every pieces',
    async ({ format, every }) => {
      const pieces = [...exportPieces(format, journal, exportedAt)];
      const steps = slicer(every);
      const bytes = await exportBytesInSlices(pieces, steps);
      expect(Buffer.from(bytes).toString('utf8')).toBe(buildExport(format, journal, exportedAt));
      expect(bytes).toEqual(exportBytes(buildExport(format, journal, exportedAt)));
      expect(steps.yields).toBe(Number.isFinite(every) ? Math.floor(pieces.length / every) : 0);
    },
  );

  it('builds the pieces only as they are asked for, between the yields', async () => {
    const built: string[] = [];
    function* pieces() {
      for (const piece of ['a', 'é', '😊']) {
        built.push(piece);
        yield piece;
      }
    }
    const seen: string[][] = [];
    const bytes = await exportBytesInSlices(pieces(), {
      due: () => true,
      yield: async () => {
        seen.push([...built]);
      },
    });
    expect(seen).toEqual([['a'], ['a', 'é'], ['a', 'é', '😊']]);
    expect(Buffer.from(bytes).toString('utf8')).toBe('aé😊');
  });
});
