/*
 * Checks the pure functions behind the home page's group card through tables of cases, with no
 * rendering and no backend. The first table covers which group code is summarised, the second the
 * texts and action derived from role, groups, summary and loading flag, the third which of two
 * summaries survives a load. The shared fixtures are one summary that loaded and one that failed,
 * and the later tables spread or reuse them.
 */
import { describe, expect, test } from 'vitest'
import { Profile } from '@/features/auth/domain/profile'
import { keptSummary, statusCardView, summaryGroupCode } from '@/features/home/domain/group-status'

/**
 * Passed as the portal address; it shows up only in the body for staff without groups, which tells
 * them where to ask for a link.
 */
const P = 'https://portal.example'
/**
 * A real Profile rather than a plain object, so that the staff flag the card branches on comes
 * from the role under test.
 */
const profile = (role: string, groupCode: string | null) => new Profile({ id: 'u1', role, groupCode })
/**
 * Months count from 0, so 2 is March and the card prints 5/3/2026. There is no error field, which
 * the card treats as a successful load.
 */
const summary = { countdownLine: 'H-12 menuju keberangkatan', departureDate: new Date(2026, 2, 5) }
// A failed load knows no date, so its countdown line would claim that none is set.
const failed = {
  countdownLine: 'Tanggal keberangkatan belum diatur travel',
  departureDate: null,
  error: 'Koneksi bermasalah',
}

describe('the summary group', () => {
  // The blank case gives '' after trimming and then finds an empty list, so the result is null and
  // not an empty string.
  test.each([
    ['own code first, trimmed', ' OWN ', ['A'], 'OWN'],
    ['first listed group without an own code', null, ['B', 'A'], 'B'],
    ['blank own code counts as none', '  ', [], null],
    ['nothing at all', null, [], null],
  ])('%s', (_, own, codes, expected) => {
    // The codes are wrapped in objects because the function reads the code field of each group and
    // nothing else.
    expect(
      summaryGroupCode(
        { groupCode: own },
        codes.map((code) => ({ code })),
      ),
    ).toBe(expected)
  })
})

describe('the group status card', () => {
  // For staff, the loading flag changes the headline and the alarm colour, while body and action
  // follow the group list. That is why a reload with groups keeps its body, and a first load
  // without groups already offers the reload action.
  test.each([
    {
      name: 'staff with groups, loaded',
      input: { profile: profile('mutawwif', null), summary, groups: ['A', 'B'], loading: false },
      view: {
        variant: 'staff',
        caption: 'MODE STAF · MUTAWWIF',
        headline: 'Kloter aktif: A, B',
        alarming: false,
        body: summary.countdownLine,
        action: 'timeline',
      },
    },
    {
      name: 'staff with groups while the summary reloads keeps the body',
      input: { profile: profile('admin', null), summary, groups: ['A'], loading: true },
      view: {
        caption: 'MODE STAF · ADMIN TRAVEL',
        headline: 'Memuat daftar kloter…',
        body: summary.countdownLine,
        action: 'timeline',
      },
    },
    {
      name: 'staff with groups and no summary yet',
      input: { profile: profile('superadmin', null), summary: null, groups: ['A'], loading: false },
      view: { body: 'Lihat jadwal kloter di Timeline atau kirim siaran untuk jamaah.' },
    },
    {
      name: 'staff first load before any group',
      input: { profile: profile('mutawwif', null), summary: null, groups: [], loading: true },
      view: {
        headline: 'Memuat daftar kloter…',
        alarming: false,
        action: 'reload',
        body: `Minta Admin Travel menautkan akun Anda ke kloter di ${P}, lalu tarik layar ke bawah untuk menyegarkan.`,
      },
    },
    {
      name: 'staff without groups',
      input: { profile: profile('mutawwif', null), summary: null, groups: [], loading: false },
      view: { headline: 'Belum ada kloter yang ditugaskan', alarming: true, action: 'reload' },
    },
    {
      name: 'pilgrim with a group and a departure date',
      input: { profile: profile('jamaah', 'ga-01 '), summary, groups: [], loading: false },
      view: {
        variant: 'group',
        caption: 'KLOTER GA-01',
        headline: summary.countdownLine,
        body: 'Berangkat 5/3/2026 · Dikelola admin travel',
        action: 'timeline',
        tappable: true,
      },
    },
    {
      name: 'pilgrim with a group loading',
      input: { profile: profile('jamaah', 'G'), summary: null, groups: [], loading: true },
      view: {
        headline: 'Memuat jadwal keberangkatan…',
        body: 'Tanggal & itinerary kloter dikelola oleh admin travel Anda.',
      },
    },
    {
      name: 'pilgrim with a group and no summary',
      input: { profile: profile('jamaah', 'G'), summary: null, groups: [], loading: false },
      view: { headline: 'Jadwal Kloter' },
    },
    {
      name: 'pilgrim whose schedule failed to load is not told that no date is set',
      input: { profile: profile('jamaah', 'G'), summary: failed, groups: [], loading: false },
      view: {
        variant: 'group',
        headline: 'Jadwal keberangkatan gagal dimuat',
        body: 'Tarik layar ke bawah untuk mencoba lagi.',
      },
    },
    {
      name: 'staff whose summary failed to load',
      input: { profile: profile('mutawwif', null), summary: failed, groups: ['A'], loading: false },
      view: { body: 'Jadwal keberangkatan gagal dimuat' },
    },
    {
      name: 'pilgrim whose code is blanks',
      input: { profile: profile('jamaah', '  '), summary, groups: [], loading: false },
      view: {
        variant: 'noGroup',
        caption: 'STATUS KLOTER',
        headline: 'Belum terhubung ke kode kloter',
        action: 'redeem',
        tappable: false,
      },
    },
    {
      name: 'a role differing only in case is a pilgrim',
      input: { profile: profile('Mutawwif', null), summary: null, groups: ['A'], loading: false },
      view: { variant: 'noGroup' },
    },
  ])('$name', ({ input, view }) => {
    // The groups are listed as bare codes in the table and get their object form here.
    const result = statusCardView({ ...input, groups: input.groups.map((code) => ({ code })), portal: P })
    // The expected action is just a kind, while the result holds a kind and a label, so it must be
    // taken out before the object match or that match would fail.
    const { action, ...rest } = view as Record<string, unknown>
    // A partial match: a row states only the fields it is about, and a field it leaves out is not
    // checked.
    expect(result).toMatchObject(rest)
    if (action) expect(result.action.kind).toBe(action)
  })
})

describe('the summary kept after a load', () => {
  // Both summaries carry group G, so a row that needs a different group overrides the code itself.
  const loaded = { ...summary, groupCode: 'G', error: null }
  const broken = { ...failed, groupCode: 'G' }
  test.each([
    ['a failed load of the same group keeps the loaded one', loaded, broken, loaded],
    ['a failed load of another group is shown as failed', { ...loaded, groupCode: 'H' }, broken, broken],
    ['a failed load with nothing before is shown as failed', null, broken, broken],
    ['a good load replaces the shown one', broken, loaded, loaded],
    ['no group replaces the shown one', loaded, null, null],
  ])('%s', (_, previous, next, expected) => {
    // Identity, not equality: the function has to hand back one of its two arguments, never a
    // merged copy.
    expect(keptSummary(previous, next)).toBe(expected)
  })
})
