/*
 * These tests pin the built-in checklist table, the phase dates and reminder texts derived from
 * it, and the calendar helpers underneath. Counts, ids and titles are written out literally, so an
 * edit to the table has to be repeated here. The date cases are chosen around month ends, a leap
 * year and both clock changes, where counting in blocks of 24 hours gives a wrong day.
 */
import { afterAll, describe, expect, test } from 'vitest'
import {
  checklistForFinalSweep,
  checklistForPhase,
  kChecklistItems,
  phaseDate,
} from '@/features/checklist/domain/checklist-items'
import { reminderId, reminderText } from '@/features/checklist/domain/departure-reminders'
import { addCalendarDays, calendarDaysBetween, localIsoText, parseIsoLenient } from '@/core/dates/local-dates'

// A zone with daylight saving: clocks go forward on 30 March 2025 and back on 26 October 2025.
// Set before the case tables below build their dates.
const zone = process.env.TZ
process.env.TZ = 'Europe/Berlin'
afterAll(() => {
  process.env.TZ = zone
})

describe('the built-in items', () => {
  test('6, 6 and 5 per phase; only two optional; the final sweep is H-1, H-5, H-3', () => {
    expect(kChecklistItems).toHaveLength(17)
    const h3 = checklistForPhase('h3')
    expect(h3).toHaveLength(6)
    expect(h3.filter((i) => !i.mandatory).map((i) => i.id)).toEqual(['h3.powerbank', 'h3.fisik'])
    expect(kChecklistItems.filter((i) => !i.mandatory)).toHaveLength(2)
    const sweep = checklistForFinalSweep()
    expect(sweep).toHaveLength(17)
    // The first H-1 item and the last H-3 item mark the two ends, so the H-5 items must lie
    // between them.
    expect([sweep[0]!.id, sweep.at(-1)!.id]).toEqual(['h1.timbang', 'h3.bawa-daftar-obat'])
    expect(kChecklistItems[0]!.toJson()).toEqual({
      id: 'h5.paspor',
      phase: 'h5',
      title: 'Paspor masih berlaku minimal 8 bulan',
      detail: expect.stringContaining('perpanjangan butuh 1-2 minggu') as string,
      mandatory: true,
    })
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(kChecklistItems[0]!.toJson())).toEqual(['id', 'phase', 'title', 'detail', 'mandatory'])
  })
})

describe('phase dates and reminders', () => {
  // Takes the month as 1 to 12, unlike the `Date` constructor.
  const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min)

  // Five days before 3 March is 26 February in 2025 but 27 February in the leap year 2024. In the
  // last case, 72 hours before 28 October 23:00 would be 26 October 00:00, because the 26th has 25
  // hours; the calendar answer is the 25th.
  test.each([
    ['h5', at(2025, 3, 3, 10, 30), at(2025, 2, 26)],
    ['h5', at(2024, 3, 3, 10, 30), at(2024, 2, 27)],
    ['h1', at(2025, 3, 3, 10, 30), at(2025, 3, 2)],
    // Across the spring change the reminder still falls at midnight of the right day.
    ['h5', at(2025, 4, 2), at(2025, 3, 28)],
    ['h3', at(2025, 10, 28, 23), at(2025, 10, 25)],
  ] as const)('%s before %s is %s', (phase, departure, expected) => {
    expect(phaseDate(phase, departure)).toEqual(expected)
  })

  // The H-3 body shows the skipping of optional items: `h3.powerbank` and `h3.fisik` are passed
  // over, so its fourth title comes from the sixth item of that phase.
  test.each([
    [
      'h5',
      5105,
      'H-5 · Berkas & Biaya',
      'Paspor masih berlaku minimal 8 bulan · Visa umrah sudah terbit · Tiket pesawat pulang-pergi · Sertifikat vaksin meningitis',
    ],
    [
      'h3',
      5103,
      'H-3 · Perlengkapan & Kesehatan',
      'Kain ihram (pria) / pakaian ihram (wanita) · Obat pribadi + kotak P3K · Sandal dan tas kecil untuk di masjid · Catat obat dan alergi di ponsel',
    ],
    [
      'h1',
      5101,
      'H-1 · Pemeriksaan Akhir',
      'Timbang koper · Isi tas kabin · Unduh peta dan konten offline · Kabari keluarga dan atur kontak darurat',
    ],
  ] as const)('the %s reminder: id %i, its title and its first four mandatory items', (phase, id, title, body) => {
    const text = reminderText(phase)
    expect([reminderId(phase), text.title, text.body]).toEqual([id, title, body])
    expect(text.bigText.endsWith(`\n\n${body}`)).toBe(true)
  })
})

describe('calendar dates', () => {
  // A text with an offset is a fixed instant: 10:00 at +07:00 is 03:00 UTC. "2025-02-30" has the
  // right shape but must give null instead of rolling over into March.
  test.each([
    ['2025-03-01', new Date(2025, 2, 1)],
    ['2025-03-01T00:00:00.000', new Date(2025, 2, 1)],
    ['2025-03-30T02:30:00', new Date(2025, 2, 30, 2, 30)],
    ['2025-03-01T10:00:00Z', new Date(Date.UTC(2025, 2, 1, 10))],
    ['2025-03-01T10:00:00+07:00', new Date(Date.UTC(2025, 2, 1, 3))],
    ['2025-02-30', null],
    ['1 Maret 2025', null],
    ['', null],
  ])('%j reads as %s', (text, expected) => {
    expect(parseIsoLenient(text)).toEqual(expected)
  })

  test('day arithmetic counts calendar days across both changes', () => {
    // Confirms that the time zone setting took effect. The offset is UTC minus local time in
    // minutes, so -60 is winter and -120 is summer; in a zone without clock changes the checks
    // below would prove little.
    expect([new Date(2025, 0, 1).getTimezoneOffset(), new Date(2025, 6, 1).getTimezoneOffset()]).toEqual([-60, -120])
    expect(calendarDaysBetween(new Date(2025, 2, 29), new Date(2025, 2, 31))).toBe(2)
    // About 48 hours lie between these two times because of the extra hour, so rounding the
    // elapsed time would give -2. Only the calendar days may count.
    expect(calendarDaysBetween(new Date(2025, 9, 26, 23, 30), new Date(2025, 9, 25, 0, 15))).toBe(-1)
    expect(addCalendarDays(new Date(2025, 9, 27), -2)).toEqual(new Date(2025, 9, 25))
    expect(localIsoText(new Date(2025, 2, 1))).toBe('2025-03-01T00:00:00.000')
  })
})
