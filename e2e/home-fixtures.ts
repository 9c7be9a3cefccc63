/*
 * Builds the in-memory backend that the signed-in journeys run against, filled with people,
 * groups, a trip, a preparation list and broadcasts. Dates and timestamps are computed from the
 * moment of the call, so texts such as a countdown or an age come out the same on whatever day the
 * tests run. The rows refer to each other by id and group code, and the journeys assert their
 * counts, order and wording, so a change here has to be matched there.
 */
import { FakeBackend } from '../test/backend/fake-backend'
import { budi, siti, ustadz } from './people'

const DAY = 24 * 60 * 60 * 1000
/** A calendar date in Jakarta, where the journeys' browser lives, `offset` days from today. */
export function jakartaDate(offset: number): string {
  // Shifts the instant by Jakarta's fixed 7 hours and then reads the UTC date. At 20:00 UTC on 9
  // March the shifted time is 03:00 on 10 March, so offset 0 gives the 10th and offset -1 the 9th.
  return new Date(Date.now() + 7 * 60 * 60 * 1000 + offset * DAY).toISOString().slice(0, 10)
}
const ago = (ms: number) => new Date(Date.now() - ms).toISOString()

/** Two groups, their members, an active trip of three days around today and a few broadcasts. */
export function homeBackend(): FakeBackend {
  // A new instance on each call, so rows one test inserts do not reach another.
  const backend = new FakeBackend()
  for (const user of [siti, budi, ustadz]) backend.addUser(user)
  // Three profiles carry GA-01 and make up its members sheet; one of them has a null phone to show
  // the missing-number text. Budi's empty code is the case without a group.
  backend.seed('profiles', [
    { id: siti.id, full_name: 'Siti Aminah', phone: '081234567890', group_code: 'GA-01', role: 'jamaah' },
    { id: budi.id, full_name: 'Budi Santoso', phone: '081298765432', group_code: '', role: 'jamaah' },
    { id: ustadz.id, full_name: 'Ustadz Hamid', phone: null, group_code: 'GA-01', role: 'mutawwif' },
    { id: 'user-rahma', full_name: 'Rahma', phone: '0813', group_code: 'GA-01', role: 'jamaah' },
  ])
  backend.seed('groups', [
    {
      code: 'GA-01',
      name: 'Rombongan Maret',
      departure_date: jakartaDate(20),
      mutawwif_id: ustadz.id,
      travel_id: null,
    },
    { code: 'GA-02', name: 'Rombongan April', departure_date: null, mutawwif_id: ustadz.id, travel_id: null },
  ])
  backend.seed('trips', [
    { id: 'trip-1', group_code: 'GA-01', title: 'Umrah Maret', start_date: jakartaDate(-1), is_active: true },
  ])
  // The days fall on yesterday, today and tomorrow, so the second one is current.
  backend.seed('trip_days', [
    { id: 'd1', trip_id: 'trip-1', day_index: 1, date: jakartaDate(-1), label: 'Jakarta → Madinah' },
    { id: 'd2', trip_id: 'trip-1', day_index: 2, date: jakartaDate(0), label: 'Ziarah Madinah' },
    { id: 'd3', trip_id: 'trip-1', day_index: 3, date: jakartaDate(1), label: 'Miqat & Umrah' },
  ])
  // Only i6 links to a guide step, which leaves a single guide button in the day list.
  backend.seed('trip_items', [
    { id: 'i1', trip_day_id: 'd1', time: '08:00:00', title: 'Kumpul di bandara', tag: 'keberangkatan', sort_order: 1 },
    { id: 'i2', trip_day_id: 'd1', time: '21:30:00', title: 'Tiba di Madinah', tag: 'tiba', sort_order: 2 },
    {
      id: 'i3',
      trip_day_id: 'd2',
      time: '04:00:00',
      title: 'Salat Subuh di Masjid Nabawi',
      tag: 'wajib',
      is_mandatory: true,
      sort_order: 1,
      note: 'Bawa sajadah kecil',
    },
    {
      id: 'i4',
      trip_day_id: 'd2',
      time: '09:00:00',
      title: 'Ziarah Raudhah',
      detail: 'Antre sesuai jadwal tasrih',
      sort_order: 2,
    },
    {
      id: 'i5',
      trip_day_id: 'd3',
      time: '07:00:00',
      title: 'Miqat di Bir Ali',
      tag: 'wajib',
      is_mandatory: true,
      sort_order: 1,
    },
    {
      id: 'i6',
      trip_day_id: 'd3',
      time: '20:00:00',
      title: 'Thawaf dan Sai',
      tag: 'puncak',
      sort_order: 2,
      note: 'Tetap bersama rombongan',
      link_to_guide_step: 'thawaf',
    },
  ])
  backend.seed('prep_schedule', [
    {
      id: 'p1',
      group_code: 'GA-01',
      due_offset_days: 7,
      title: 'Serahkan paspor',
      detail: null,
      category: 'dokumen',
      sort_order: 1,
      is_mandatory: true,
      link_to_guide_step: null,
    },
    {
      id: 'p2',
      group_code: 'GA-01',
      due_offset_days: 5,
      title: 'Vaksin meningitis',
      detail: 'Bawa kartu kuning',
      category: 'kesehatan',
      sort_order: 1,
      is_mandatory: true,
      link_to_guide_step: null,
    },
    {
      id: 'p3',
      group_code: 'GA-01',
      due_offset_days: 2,
      title: 'Manasik terakhir',
      detail: null,
      category: 'manasik',
      sort_order: 1,
      is_mandatory: false,
      link_to_guide_step: 'thawaf',
    },
  ])
  // Seeded oldest first, while the broadcasts page is expected to show the newest first; insertion
  // order alone would not satisfy that.
  backend.seed('broadcasts', [
    {
      id: 'b-old',
      title: 'Selamat datang',
      body: 'Assalamualaikum, jamaah GA-01.',
      priority: 'info',
      created_at: ago(9 * DAY),
      author_id: ustadz.id,
      group_code: 'GA-01',
    },
    {
      id: 'b-new',
      title: 'Koper diberi pita hijau',
      body: 'Agar mudah dikenali di bandara.',
      priority: 'info',
      created_at: ago(2 * 60 * 60 * 1000),
      author_id: ustadz.id,
      group_code: 'GA-01',
    },
  ])
  return backend
}
