/*
 * The page for managing itineraries, built as a chain of choices: the group's code feeds
 * useItinerary, which supplies the trips, the days of the chosen trip and the items of the chosen
 * day. Each change takes the same route: a form or a confirmation, the repository call inside
 * `run`, then a reload of the level that was changed. One `busy` flag from useAdminChange disables
 * the change buttons at every level while a call is running.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined'
import EditOutlined from '@mui/icons-material/EditOutlined'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Card from '@mui/material/Card'
import IconButton from '@mui/material/IconButton'
import ListItemButton from '@mui/material/ListItemButton'
import ListItemText from '@mui/material/ListItemText'
import Tooltip from '@mui/material/Tooltip'
import Typography from '@mui/material/Typography'
import { useState, type ReactNode } from 'react'
import { AdminRepository } from '@/features/admin/data/admin-repository'
import { adminShortDate } from '@/features/admin/domain/calendar'
import { storedDay } from '@/features/admin/domain/itinerary-forms'
import type { TripDayRow, TripItemRow, TripRow } from '@/features/admin/domain/trip-rows'
import { confirmAdminDelete } from '@/features/admin/presentation/admin-actions'
import { AdminEmptyView, AdminErrorView, AdminLoading } from '@/features/admin/presentation/admin-widgets'
import { AdminPage, AdminPageAction, groupPageFrame } from '@/features/admin/presentation/admin-page'
import { ItemCard, TripPicker } from '@/features/admin/presentation/itinerary/itinerary-cards'
import { openDayForm, openItemForm, openTripForm } from '@/features/admin/presentation/itinerary/itinerary-dialogs'
import { useAdminChange } from '@/features/admin/presentation/use-admin-change'
import { useAdminGroups } from '@/features/admin/presentation/use-admin-groups'
import { useItinerary } from '@/features/admin/presentation/itinerary/use-itinerary'

/**
 * `as const` keeps the literal types, so the object can be passed to `sx` and spread into another
 * style.
 */
const heading = { fontSize: 18, fontWeight: 700 } as const

// A date never breaks inside itself on a narrow screen.
const whole = { whiteSpace: 'nowrap' } as const

/** A day's stored date text as "14 Okt 2026"; a text that reads as no date is shown as stored. */
function dayDate(text: string): string {
  const day = storedDay(text)
  return day ? adminShortDate(day) : text
}

/** A group's trips, each trip's days and each day's timed items, with their changes. */
export function ItineraryScreen(): ReactNode {
  // Created once through the state initialiser; a new repository on each render would hand the two
  // hooks below a different object each time.
  const [repo] = useState(() => new AdminRepository())
  const groups = useAdminGroups(repo)
  // Follows the selected group, so a switch of group replaces the trips and what hangs below them.
  const it = useItinerary(repo, groups.selectedCode)
  // Each change reloads its own level afterwards, whether it went through or not.
  const { busy, run } = useAdminChange()
  const code = groups.selectedCode

  const tripForm = async (existing: TripRow | null) => {
    // Past this line `code` is fixed for the open form, so the trip is saved to the group it was
    // opened for.
    if (!code) return
    await openTripForm(code, existing, async (row) => {
      // `existing` decides between update and create. A refused call does not throw out of `run`:
      // the reload below still happens, and the result tells the dialog whether it may close.
      const saved = await run(
        () => (existing ? repo.updateTrip(row) : repo.createTrip(row)),
        existing ? 'Trip diperbarui.' : 'Trip ditambahkan.',
      )
      // Awaited before returning, so the list is already fresh when the dialog closes, and a
      // refused save also shows the current rows behind the form.
      await it.reloadTrips()
      return saved
    })
  }
  const dayForm = async (existing: TripDayRow | null) => {
    // A day needs a trip to belong to, so without a selected one no form opens.
    if (!it.trip) return
    // Days count from 1: with two days present the form offers 3. The number is a prefill the user
    // can change.
    await openDayForm(it.trip.id, it.days.length + 1, existing, async (row) => {
      const saved = await run(
        () => (existing ? repo.updateDay(row) : repo.createDay(row)),
        existing ? 'Hari diperbarui.' : 'Hari ditambahkan.',
      )
      await it.reloadDays()
      return saved
    })
  }
  const itemForm = async (existing: TripItemRow | null) => {
    if (!it.day) return
    // Orders count from 0, unlike day indexes, so the number of items is itself the next order:
    // orders 0 and 1 give 2.
    await openItemForm(it.day.id, it.items.length, existing, async (row) => {
      const saved = await run(
        () => (existing ? repo.updateItem(row) : repo.createItem(row)),
        existing ? 'Acara diperbarui.' : 'Acara ditambahkan.',
      )
      await it.reloadItems()
      return saved
    })
  }
  const deleteTrip = async (trip: TripRow) => {
    const body = `"${trip.title}" beserta semua hari dan acaranya akan dihapus. Tindakan ini tidak bisa dibatalkan.`
    // Anything but a confirmation leaves the trip alone and skips the reload.
    if (!(await confirmAdminDelete(body, 'Hapus trip ini?'))) return
    // The result is not used here, since no form waits for it; the reload follows a failed delete
    // as well.
    await run(() => repo.deleteTrip(trip.id), 'Trip dihapus.')
    // Reloading also moves the selection off the deleted trip, to the newest one left.
    await it.reloadTrips()
  }
  const deleteDay = async (day: TripDayRow) => {
    const body = `Hari ke-${day.dayIndex} beserta semua acaranya akan dihapus. Tindakan ini tidak bisa dibatalkan.`
    if (!(await confirmAdminDelete(body, 'Hapus hari ini?'))) return
    await run(() => repo.deleteDay(day.id), 'Hari dihapus.')
    // Days are reloaded rather than items, because the deleted day may be the one whose items are
    // on show.
    await it.reloadDays()
  }
  const deleteItem = async (item: TripItemRow) => {
    if (
      !(await confirmAdminDelete(
        `"${item.title}" akan dihapus. Tindakan ini tidak bisa dibatalkan.`,
        'Hapus acara ini?',
      ))
    )
      return
    await run(() => repo.deleteItem(item.id), 'Acara dihapus.')
    // Just the items are fetched again; removing one changes neither the trips nor the days.
    await it.reloadItems()
  }

  const frame = groupPageFrame('Itinerary', groups)

  // The order of the branches matters. Without a group there is nothing to load, and loading and
  // errors are tested before the empty list, since otherwise a list still on its way would be
  // announced as "no trips".
  let body: ReactNode
  if (!code) body = <AdminEmptyView message="Pilih kloter dulu." />
  else if (it.loadingTrips) body = <AdminLoading message="Memuat..." />
  else if (it.tripError) body = <AdminErrorView message={it.tripError} retry={it.reloadTrips} />
  else if (it.trips.length === 0)
    body = <AdminEmptyView message="Belum ada trip untuk kloter ini. Tambahkan yang pertama di atas." />
  else {
    // Can be null even with trips in the list, so the sections below test it. As a local constant
    // it stays narrowed inside the click handlers, which a property of `it` would not.
    const trip = it.trip
    // Sections open level by level: days need a trip, items need a day as well. The icon buttons
    // sit in a span because a disabled button fires no pointer events, and the tooltip needs an
    // element that does.
    body = (
      <>
        <TripPicker trips={it.trips} trip={trip} onChange={it.selectTrip} />
        {trip && (
          <Card
            component="section"
            aria-label="Trip terpilih"
            sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
          >
            <Typography sx={heading}>{trip.title}</Typography>
            <Typography>
              <span style={whole}>{trip.startDate}</span>
              {' s.d. '}
              <span style={whole}>{trip.endDate}</span>
              {trip.isActive ? '' : ' (nonaktif)'}
            </Typography>
            <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
              <Button variant="outlined" disabled={busy} onClick={() => void tripForm(trip)}>
                Ubah trip
              </Button>
              <Button variant="outlined" disabled={busy} onClick={() => void deleteTrip(trip)}>
                Hapus trip
              </Button>
              <Button variant="contained" disabled={busy} onClick={() => void dayForm(null)}>
                Tambah hari
              </Button>
            </Box>
          </Card>
        )}
        {trip && (
          <>
            <Typography component="h3" sx={heading}>
              Hari
            </Typography>
            {it.days.length === 0 ? (
              <AdminEmptyView message="Belum ada hari di trip ini." />
            ) : (
              it.days.map((day) => (
                <Card key={day.id} sx={{ display: 'flex', alignItems: 'center' }}>
                  <ListItemButton selected={day.id === it.day?.id} onClick={() => it.selectDay(day)}>
                    <ListItemText
                      primary={
                        <>
                          {`Hari ke-${day.dayIndex} — `}
                          <span style={whole}>{dayDate(day.date)}</span>
                          {day.label ? ` · ${day.label}` : ''}
                        </>
                      }
                    />
                  </ListItemButton>
                  <Tooltip title="Ubah hari">
                    <span>
                      <IconButton aria-label="Ubah hari" disabled={busy} onClick={() => void dayForm(day)}>
                        <EditOutlined />
                      </IconButton>
                    </span>
                  </Tooltip>
                  <Tooltip title="Hapus hari">
                    <span>
                      <IconButton aria-label="Hapus hari" disabled={busy} onClick={() => void deleteDay(day)}>
                        <DeleteOutlined />
                      </IconButton>
                    </span>
                  </Tooltip>
                </Card>
              ))
            )}
          </>
        )}
        {trip && it.day && (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography component="h3" sx={{ ...heading, flex: 1 }}>
                Acara
              </Typography>
              <Button variant="contained" disabled={busy} onClick={() => void itemForm(null)}>
                Tambah acara
              </Button>
            </Box>
            {it.items.length === 0 ? (
              <AdminEmptyView message="Belum ada acara di hari ini." />
            ) : (
              it.items.map((item) => (
                <ItemCard
                  key={item.id}
                  item={item}
                  busy={busy}
                  onEdit={() => void itemForm(item)}
                  onDelete={() => void deleteItem(item)}
                />
              ))
            )}
          </>
        )}
      </>
    )
  }

  // "Tambah trip" stands outside `body`, so it is present in the empty, loading and error states
  // too, and is disabled without a group or during a change.
  return (
    <AdminPage {...frame} intro="Trip per kloter, diisi hari demi hari, lalu acara demi acara.">
      <AdminPageAction label="Tambah trip" disabled={!code || busy} onClick={() => void tripForm(null)} />
      {body}
    </AdminPage>
  )
}
