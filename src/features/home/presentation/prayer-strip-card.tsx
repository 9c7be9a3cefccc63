/*
 * Draws today's prayer times as a card that leads to the schedule page when tapped. It keeps no
 * state: the times, the GPS flag and both place callbacks come from the parent. `PrayerStripCard`
 * splits the slots into rows and hands each one to `PrayerTile`, marking the slot whose prayer
 * equals the next one. The place buttons go to `AppCard` through `actions`, apart from the
 * content.
 */
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined'
import MyLocation from '@mui/icons-material/MyLocation'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import type { ReactNode } from 'react'
import { useNavigate } from 'react-router'
import { routes } from '@/core/router/routes'
import { withAlpha } from '@/core/theme/colors'
import { rem } from '@/core/theme/typography'
import { useIsDark, useMutedInk, useTokens } from '@/core/theme/use-tokens'
import { AppCard } from '@/core/widgets/app-card'
import { rowsOfThree } from '@/features/home/domain/home-texts'
import type { DayPrayers } from '@/features/prayer/domain/day-prayers'
import type { PrayerSlot } from '@/features/prayer/domain/prayer-slot'

/**
 * The highlight changes the tint (0.14 instead of 0.04), the colour of the time and the
 * `data-highlighted` attribute. `highlighted || undefined` drops the attribute on plain tiles; a
 * bare false would be written out as the text "false" and still match a `[data-highlighted]`
 * selector.
 */
function PrayerTile({ slot, highlighted }: { slot: PrayerSlot; highlighted: boolean }): ReactNode {
  const tokens = useTokens()
  const dark = useIsDark()
  const muted = useMutedInk(0.6)
  return (
    <Box
      data-highlighted={highlighted || undefined}
      sx={{
        flex: 1,
        minWidth: 0,
        borderRadius: '12px',
        py: '10px',
        textAlign: 'center',
        bgcolor: withAlpha(tokens.brand, highlighted ? 0.14 : 0.04),
      }}
    >
      <Box sx={{ fontSize: rem(12), color: muted }}>{slot.label}</Box>
      <Box
        sx={{
          mt: '2px',
          fontSize: rem(16),
          fontWeight: 700,
          fontVariantNumeric: 'tabular-nums',
          color: highlighted ? (dark ? tokens.brandSoft : tokens.brand) : tokens.ink,
        }}
      >
        {slot.timeLabel}
      </Box>
    </Box>
  )
}

/** Today's six times in rows of three, the next one highlighted, with the place actions. */
export function PrayerStripCard({
  prayers,
  detectingGps,
  onChangeCity,
  onUseGps,
}: {
  prayers: DayPrayers
  /**
   * While true, the GPS button is replaced by a disabled one with a spinner, so a second detection
   * cannot be started from here. The city button stays usable.
   */
  detectingGps: boolean
  onChangeCity(): void
  onUseGps(): void
}): ReactNode {
  // The result of `navigate` may be a promise in React Router, hence the `void` in the tap
  // handler.
  const navigate = useNavigate()
  const tokens = useTokens()
  // Undefined when `prayers` has no next prayer; no slot matches then and the tiles all stay
  // plain.
  const next = prayers.next?.prayer
  return (
    <AppCard
      onTap={() => void navigate(routes.jadwal)}
      role="group"
      aria-label="Jadwal salat hari ini"
      padding={12}
      actions={
        <>
          <Box sx={{ my: '8px', height: '1px', bgcolor: tokens.hairline }} />
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <Button size="small" startIcon={<LocationOnOutlined />} onClick={onChangeCity}>
              Ubah kota
            </Button>
            {detectingGps ? (
              <Button
                size="small"
                disabled
                startIcon={<CircularProgress size={14} thickness={5} aria-label="Memproses" />}
              >
                Mencari GPS…
              </Button>
            ) : (
              <Button size="small" startIcon={<MyLocation />} onClick={onUseGps}>
                Gunakan GPS
              </Button>
            )}
          </Box>
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {rowsOfThree(prayers.slots).map((row, index) => (
          <Box key={index} sx={{ display: 'flex', gap: '8px' }}>
            {row.map((slot) => (
              <PrayerTile key={slot.prayer} slot={slot} highlighted={slot.prayer === next} />
            ))}
          </Box>
        ))}
      </Box>
    </AppCard>
  )
}
