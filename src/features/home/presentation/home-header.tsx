/*
 * Draws the top of the home page: the drawer button with the greeting, the Hijri date that opens
 * the calendar, and the next prayer with its countdown. The parts that need the signed-in user
 * read the stored profile themselves, while the prayer times come in from the parent. The
 * countdown sits in a component of its own because it renders again on each tick, and the greeting
 * and date need not follow. The caption style is exported for the other home cards.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined'
import Schedule from '@mui/icons-material/Schedule'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useAtomValue } from 'jotai'
import type { ReactNode } from 'react'
import { useNavigate } from 'react-router'
import { routes } from '@/core/router/routes'
import { withAlpha } from '@/core/theme/colors'
import { rem } from '@/core/theme/typography'
import { useIsDark, useMutedInk, useTokens } from '@/core/theme/use-tokens'
import { AvatarFace } from '@/core/widgets/avatar-face'
import { openHijri } from '@/features/hijri/presentation/open-hijri'
import { formatCountdown, hijriDateLine } from '@/features/home/domain/home-texts'
import { useStoredProfile } from '@/features/auth/presentation/profile-hooks'
import { tickProvider } from '@/features/prayer/data/prayer-providers'
import type { DayPrayers } from '@/features/prayer/domain/day-prayers'

/** Caption style shared by the home cards: small bold capitals. */
export const captionSx = {
  fontSize: rem(11),
  fontWeight: 700,
  letterSpacing: '0.08em',
  textTransform: 'uppercase',
} as const

/** The round drawer button: photo, else initial, else a person icon. */
function DrawerAvatarButton({ onTap }: { onTap(): void }): ReactNode {
  // The touch area is 52 pixels wide and the visible circle 44, which leaves a ring of 4 pixels
  // around it; the header's row relies on that ring for its alignment.
  const tokens = useTokens()
  const dark = useIsDark()
  // Null for a guest; name and photo are then undefined and the face falls back to its icon.
  const profile = useStoredProfile()
  return (
    <ButtonBase
      aria-label="Menu"
      onClick={onTap}
      centerRipple
      sx={{ width: 52, height: 52, borderRadius: '50%', flexShrink: 0 }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          overflow: 'hidden',
          bgcolor: dark ? tokens.brandDeep : tokens.brand,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AvatarFace
          name={profile?.fullName}
          photoUrl={profile?.photoUrl}
          initialSize={18}
          initialWeight={700}
          iconSize={24}
        />
      </Box>
    </ButtonBase>
  )
}

/** The next prayer and its countdown; only this part follows the one-second tick. */
function NextPrayerBlock({ prayers }: { prayers: DayPrayers }): ReactNode {
  // The value is dropped on purpose: subscribing is what makes this component render again.
  // Without this line the countdown would stand still until the parent rendered.
  useAtomValue(tickProvider)
  const tokens = useTokens()
  const navigate = useNavigate()
  // Read once per render and used for both the next prayer and the time left. Two separate
  // readings around a prayer time could name one prayer and count down to another.
  const now = prayers.nowInPlace
  // There may be no next prayer; name and time are then left blank rather than failing.
  const next = prayers.nextAt(now)
  // Rendered as a div because it contains block elements, which HTML does not allow inside a
  // button element; ButtonBase adds the button role and keyboard handling itself. The time left
  // goes to the formatter in milliseconds: 5,400,000 is 90 minutes, shown as "1 jam 30 menit
  // lagi".
  return (
    <ButtonBase
      component="div"
      onClick={() => void navigate(routes.jadwal)}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textAlign: 'start',
        borderRadius: '14px',
        mt: '16px',
        py: '4px',
        pr: '8px',
        maxWidth: '100%',
      }}
    >
      <Box
        sx={{
          ...captionSx,
          color: tokens.inkMuted,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
        {`SALAT BERIKUTNYA · ${prayers.place.name.toUpperCase()}`}
      </Box>
      <Box
        sx={{
          mt: '4px',
          fontSize: rem(30),
          fontWeight: 800,
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
        <Box component="span" sx={{ color: tokens.brand }}>
          {next?.label ?? ''}
        </Box>
        <Box component="span" sx={{ color: tokens.ink, fontVariantNumeric: 'tabular-nums' }}>
          {` • ${next?.timeLabel ?? ''}`}
        </Box>
      </Box>
      <Box
        sx={{
          mt: '8px',
          display: 'inline-flex',
          alignItems: 'center',
          gap: '6px',
          px: '12px',
          py: '6px',
          borderRadius: '999px',
          bgcolor: withAlpha(tokens.brand, 0.1),
          color: tokens.brand,
          fontSize: rem(13),
          fontWeight: 600,
        }}
      >
        <Schedule sx={{ fontSize: 16 }} />
        <span>{formatCountdown(prayers.untilNextAt(now).toMillis())}</span>
      </Box>
    </ButtonBase>
  )
}

/** Greeting, the Hijri date line, the next prayer and a gold rule. */
export function TopHeader({ prayers, onOpenDrawer }: { prayers: DayPrayers; onOpenDrawer(): void }): ReactNode {
  const tokens = useTokens()
  const muted = useMutedInk(0.6)
  // Decides between the full name and the general "Jamaah" that greets a guest.
  const profile = useStoredProfile()
  // The top padding adds the device's safe area, so the greeting clears a notch or status bar. The
  // negative left margins cancel inner space: 4 pixels for the ring around the avatar, since (52 -
  // 44) / 2 = 4, and 8 pixels for the date button's own padding. Both therefore line up with the
  // 20 pixel page edge, and changing either size means changing its margin.
  return (
    <Box component="header" sx={{ pt: 'calc(12px + env(safe-area-inset-top))', px: '20px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', ml: '-4px' }}>
        <DrawerAvatarButton onTap={onOpenDrawer} />
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ fontSize: rem(14), color: muted }}>Assalamu&apos;alaikum,</Box>
          <Box
            component="h1"
            sx={{
              m: 0,
              fontSize: rem(20),
              fontWeight: 700,
              color: tokens.brand,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {profile ? profile.fullName : 'Jamaah'}
          </Box>
        </Box>
      </Box>
      <ButtonBase
        onClick={() => void openHijri()}
        sx={{
          mt: '12px',
          display: 'inline-flex',
          gap: '6px',
          alignItems: 'center',
          borderRadius: '999px',
          px: '8px',
          py: '4px',
          ml: '-8px',
          color: muted,
          fontSize: rem(13),
        }}
      >
        <CalendarMonthOutlined sx={{ fontSize: 16 }} />
        <span>{hijriDateLine()}</span>
      </ButtonBase>
      <NextPrayerBlock prayers={prayers} />
      <Box sx={{ mt: '16px', height: '1px', bgcolor: tokens.gold }} />
    </Box>
  )
}
