/*
 * Shows the built-in cities as a searchable list and closes the page with the one tapped. The
 * typed text is the only state; on every redraw it goes through `filterCities`, and the two
 * resulting groups become headings and tiles. Each tile receives `close` as its tap handler, so
 * the chosen place object itself becomes the page's result. The current place serves only to mark
 * its tile.
 */
import Check from '@mui/icons-material/Check'
import ChevronRight from '@mui/icons-material/ChevronRight'
import LocationCity from '@mui/icons-material/LocationCity'
import Mosque from '@mui/icons-material/Mosque'
import Search from '@mui/icons-material/Search'
import Box from '@mui/material/Box'
import InputAdornment from '@mui/material/InputAdornment'
import List from '@mui/material/List'
import ListItemButton from '@mui/material/ListItemButton'
import ListItemIcon from '@mui/material/ListItemIcon'
import ListItemText from '@mui/material/ListItemText'
import TextField from '@mui/material/TextField'
import Typography from '@mui/material/Typography'
import { useState } from 'react'
import type { ClosePage } from '@/core/overlays/page-stack'
import { rem } from '@/core/theme/typography'
import { useMutedInk, useTokens } from '@/core/theme/use-tokens'
import { AppScaffold } from '@/core/widgets/app-scaffold'
import { PrayerMethod, PrayerMethodX } from '@/features/prayer/domain/prayer-method'
import type { PrayerPlace } from '@/features/prayer/domain/prayer-place'
import { filterCities } from '@/features/prayer/presentation/city-filter'

/** The 28 built-in cities in two groups, narrowed by the search field; a tap closes it with the city. */
export function CityPickerScreen({ current, close }: { current: PrayerPlace | null; close: ClosePage<PrayerPlace> }) {
  // Kept exactly as typed: trimming and lower-casing happen in the filter, so the field does not
  // alter the user's input and the not-found message can quote it.
  const [query, setQuery] = useState('')
  const muted = useMutedInk(0.6)
  const { saudi, indonesian } = filterCities(query)

  // The message appears only when both groups are empty. If just one is, its heading disappears
  // and the other group stays: "jed" leaves Jeddah under "Arab Saudi" alone.
  return (
    <AppScaffold title="Pilih Lokasi">
      <TextField
        fullWidth
        placeholder="Cari kota"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': 'Cari kota' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search />
              </InputAdornment>
            ),
          },
        }}
        sx={{ mt: 1, mb: 1 }}
      />
      {saudi.length === 0 && indonesian.length === 0 ? (
        <Typography sx={{ textAlign: 'center', color: muted, py: 4 }}>{`Kota "${query}" tidak ditemukan.`}</Typography>
      ) : (
        <List disablePadding>
          {saudi.length > 0 && <GroupLabel label="Arab Saudi" />}
          {saudi.map((city) => (
            <CityTile key={city.id} city={city} selected={city.id === current?.id} onTap={close} />
          ))}
          {indonesian.length > 0 && <GroupLabel label="Indonesia" />}
          {indonesian.map((city) => (
            <CityTile key={city.id} city={city} selected={city.id === current?.id} onTap={close} />
          ))}
        </List>
      )}
    </AppScaffold>
  )
}

/**
 * Rendered as a list item because it sits directly inside the list element; the heading within it
 * keeps the group reachable as a heading.
 */
function GroupLabel({ label }: { label: string }) {
  const muted = useMutedInk(0.6)
  return (
    <Box component="li" sx={{ listStyle: 'none', pt: 2, pb: 0.5 }}>
      <Typography
        component="h2"
        sx={{ fontSize: rem(12), fontWeight: 700, letterSpacing: 1.4, textTransform: 'uppercase', color: muted }}
      >
        {label}
      </Typography>
    </Box>
  )
}

/**
 * The row for one city, with its calculation method as the second line. A check replaces the
 * chevron on the current city, and `aria-current` tells assistive technology the same. With no
 * current place, or one whose id is not in the list, no tile is selected.
 */
function CityTile({ city, selected, onTap }: { city: PrayerPlace; selected: boolean; onTap(city: PrayerPlace): void }) {
  const tokens = useTokens()
  const muted = useMutedInk(0.6)
  // The icon follows the calculation method, not the group the city is listed in: a city moved to
  // another method would change its icon without changing its heading.
  const Icon = city.method === PrayerMethod.ummAlQura ? Mosque : LocationCity
  return (
    <ListItemButton
      onClick={() => onTap(city)}
      aria-current={selected ? 'true' : undefined}
      sx={{ px: 2, borderRadius: '14px' }}
    >
      <ListItemIcon sx={{ minWidth: 40, color: tokens.brand }}>
        <Icon />
      </ListItemIcon>
      <ListItemText primary={city.name} secondary={PrayerMethodX.displayName(city.method)} />
      {selected ? (
        <Check data-testid="city-selected" sx={{ color: tokens.brand }} />
      ) : (
        <ChevronRight sx={{ color: muted }} />
      )}
    </ListItemButton>
  )
}
