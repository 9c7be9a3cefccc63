/*
 * Draws the two shortcut rows of the home page, four tiles each, from fixed lists. Both exported
 * rows hand their list, a caption limit and a spoken name to the same row component, which makes
 * one tile per entry and navigates to the entry's path on a tap. No state is held here, so a new
 * shortcut needs only a list entry and its icon import.
 */
import AutoStories from '@mui/icons-material/AutoStories'
import Explore from '@mui/icons-material/Explore'
import MenuBook from '@mui/icons-material/MenuBook'
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked'
import School from '@mui/icons-material/School'
import Schedule from '@mui/icons-material/Schedule'
import Spa from '@mui/icons-material/Spa'
import VolunteerActivism from '@mui/icons-material/VolunteerActivism'
import type { SvgIconComponent } from '@mui/icons-material'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import type { ReactNode } from 'react'
import { useNavigate } from 'react-router'
import { routes } from '@/core/router/routes'
import { withAlpha } from '@/core/theme/colors'
import { rem } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'

interface Shortcut {
  icon: SvgIconComponent
  label: string
  /**
   * Serves as the navigation target and as the React key, so it must be unique within one list.
   */
  path: string
}

/**
 * List order is screen order, from the start of the row. All entries share one line of equal
 * tiles, so each further entry makes every tile narrower.
 */
const dailyTools: readonly Shortcut[] = [
  { icon: AutoStories, label: "Al-Qur'an", path: routes.quran },
  { icon: Schedule, label: 'Jadwal', path: routes.jadwal },
  { icon: Explore, label: 'Kiblat', path: routes.kiblat },
  { icon: RadioButtonChecked, label: 'Dzikir', path: routes.dzikir },
]

const worship: readonly Shortcut[] = [
  { icon: VolunteerActivism, label: 'Doa', path: routes.doa },
  { icon: MenuBook, label: 'Panduan Lengkap', path: routes.panduanLengkap },
  { icon: Spa, label: 'Asmaul Husna', path: routes.asmaulHusna },
  { icon: School, label: 'Kursus', path: routes.kursus },
]

/**
 * One tile: an icon box with its caption below. An equal flex share together with a minimum width
 * of 0 keeps the tiles the same width; without that minimum, a long caption that may not wrap
 * would push its tile wider than the others.
 */
function FeatureIcon({
  icon: Icon,
  label,
  onTap,
  maxLines,
}: {
  icon: SvgIconComponent
  label: string
  onTap(): void
  /**
   * With 1 the caption stays on one line and ends in an ellipsis when too long. Any other value
   * goes to the WebKit line clamp, which lets the text wrap and cuts it after that many lines.
   */
  maxLines: number
}): ReactNode {
  const tokens = useTokens()
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        flexDirection: 'column',
        justifyContent: 'flex-start',
        borderRadius: '14px',
        gap: '6px',
      }}
    >
      <Box
        sx={{
          width: '100%',
          height: 60,
          borderRadius: '14px',
          bgcolor: tokens.card,
          boxShadow: `0 4px 12px 0 ${withAlpha(tokens.brandDeep, 0.1)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ color: tokens.brand, fontSize: 28 }} />
      </Box>
      <Box
        component="span"
        sx={{
          width: '100%',
          fontSize: rem(12),
          fontWeight: 700,
          textAlign: 'center',
          lineHeight: 1.25,
          overflow: 'hidden',
          ...(maxLines === 1
            ? { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }
            : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical' }),
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  )
}

/**
 * Tiles are aligned to the top so that the icon boxes stay level when one caption wraps and its
 * neighbours don't. The label is not drawn; it names the nav landmark, which lets screen readers
 * tell the two rows apart.
 */
function ShortcutRow({
  items,
  maxLines,
  label,
}: {
  items: readonly Shortcut[]
  maxLines: number
  label: string
}): ReactNode {
  const navigate = useNavigate()
  return (
    <Box component="nav" aria-label={label} sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
      {items.map((item) => (
        <FeatureIcon
          key={item.path}
          icon={item.icon}
          label={item.label}
          maxLines={maxLines}
          onTap={() => void navigate(item.path)}
        />
      ))}
    </Box>
  )
}

/** Daily tools: captions on one line. */
export function FeatureIconRow(): ReactNode {
  return <ShortcutRow items={dailyTools} maxLines={1} label="Alat harian" />
}

/** Worship and learning: captions on up to two lines. */
export function IbadahIconRow(): ReactNode {
  // A second line leaves room for "Panduan Lengkap", which on a narrow tile would otherwise be cut
  // short.
  return <ShortcutRow items={worship} maxLines={2} label="Ibadah dan belajar" />
}
