/*
 * Lists the worship pages as a column of tappable cards. `IbadahScreen` describes each page as an
 * `Entry` and renders the list in array order; `HubEntry` draws one entry and gives its `open`
 * function to `AppCard` as the tap handler. Two entries lead to the same full guide and differ
 * only in the tab number they pass.
 */
import AutoStoriesOutlined from '@mui/icons-material/AutoStoriesOutlined'
import ChevronRight from '@mui/icons-material/ChevronRight'
import HistoryEduOutlined from '@mui/icons-material/HistoryEduOutlined'
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined'
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked'
import SpaOutlined from '@mui/icons-material/SpaOutlined'
import VolunteerActivismOutlined from '@mui/icons-material/VolunteerActivismOutlined'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import type { SvgIconComponent } from '@mui/icons-material'
import type { ReactNode } from 'react'
import { withAlpha } from '@/core/theme/colors'
import { textStyles } from '@/core/theme/typography'
import { useIsDark, useTokens } from '@/core/theme/use-tokens'
import { AppCard } from '@/core/widgets/app-card'
import { TabAppBar } from '@/core/widgets/tab-app-bar'
import { openAsmaulHusnaScreen } from '@/features/asmaul_husna/presentation/open-asmaul-husna'
import { openDhikrScreen } from '@/features/dhikr/presentation/open-dhikr'
import { openFullGuide } from '@/features/guide/presentation/open-full-guide'
import { openQuranScreen } from '@/features/quran/presentation/open-quran'
import { openStoriesScreen } from '@/features/stories/presentation/open-stories'

interface Entry {
  icon: SvgIconComponent
  /**
   * Also the React key of the list item, so two entries must not share a title.
   */
  title: string
  subtitle: string
  /**
   * Declared without a result, so the entries below drop what their open functions return with
   * `void`, and the card has nothing to wait for.
   */
  open: () => void
  /**
   * Left out means a plain card; only the full guide sets it.
   */
  highlighted?: boolean
}

/** The worship hub (route "/ibadah"): each entry opens its page above the hub. */
export function IbadahScreen(): ReactNode {
  const tokens = useTokens()
  const dark = useIsDark()
  // The array order is the order on screen, and the hub's test compares the complete list of
  // titles, so adding, renaming or moving an entry means changing that test as well.
  const entries: Entry[] = [
    {
      icon: AutoStoriesOutlined,
      title: "Al-Qur'an",
      subtitle: '114 surah, 6.236 ayat — teks Utsmani',
      open: () => void openQuranScreen(),
    },
    {
      icon: RadioButtonChecked,
      title: 'Dzikir & Tasbih',
      subtitle: 'Penghitung dengan getaran, tersimpan otomatis',
      open: () => void openDhikrScreen(),
    },
    {
      icon: VolunteerActivismOutlined,
      title: 'Doa',
      subtitle: 'Doa harian dan doa perjalanan, Arab + latin + arti',
      // Tab 1 of the guide is "Doa & bacaan". The number is a position, so reordering the guide's
      // tabs would send this entry to the wrong one.
      open: () => void openFullGuide(1),
    },
    {
      icon: MenuBookOutlined,
      title: 'Panduan Lengkap Umrah',
      subtitle: 'Semua bacaan & tata cara rinci — versi baca panjang',
      // Tab 0 is "Tata cara", the same guide opened at its first tab.
      open: () => void openFullGuide(0),
      highlighted: true,
    },
    {
      icon: SpaOutlined,
      title: 'Asmaul Husna',
      subtitle: '99 nama Allah beserta artinya',
      open: () => void openAsmaulHusnaScreen(),
    },
    {
      icon: HistoryEduOutlined,
      title: 'Kisah Para Nabi',
      subtitle: 'Kisah ringkas untuk renungan di sela ibadah',
      open: () => void openStoriesScreen(),
    },
  ]
  return (
    <Box component="main" sx={{ minHeight: '100dvh', bgcolor: dark ? tokens.surfaceBase : tokens.canvas }}>
      <TabAppBar title="Ibadah" subtitle="Qur'an, dzikir, dan doa" />
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, px: '20px', pb: '48px', display: 'flex', flexDirection: 'column', gap: '16px' }}
      >
        {entries.map((entry) => (
          <li key={entry.title}>
            <HubEntry entry={entry} />
          </li>
        ))}
      </Box>
    </Box>
  )
}

/**
 * A highlighted entry gets a 3px brand-coloured left edge with rounded corners, and an empty
 * `data-highlighted` attribute. For the others the value is undefined, which makes React leave the
 * attribute out, so a selector on its presence finds highlighted cards only.
 */
function HubEntry({ entry }: { entry: Entry }) {
  const tokens = useTokens()
  // Copied to a capitalised name so that JSX treats it as a component and not as an HTML tag.
  const Icon = entry.icon
  return (
    <AppCard onTap={entry.open}>
      <Box
        data-highlighted={entry.highlighted ? '' : undefined}
        sx={{
          minHeight: 76,
          p: '16px',
          display: 'flex',
          alignItems: 'center',
          gap: '16px',
          ...(entry.highlighted ? { borderLeft: `3px solid ${tokens.brand}`, borderRadius: '14px' } : {}),
        }}
      >
        <Box
          sx={{
            width: 52,
            height: 52,
            borderRadius: '50%',
            bgcolor: withAlpha(tokens.gold, 0.16),
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          <Icon sx={{ fontSize: 26, color: tokens.brand }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h2"

            sx={{ ...textStyles.titleMedium, fontWeight: 700, fontSize: 18, color: tokens.ink }}
          >
            {entry.title}
          </Typography>
          <Typography sx={{ ...textStyles.bodySmall, mt: '3px', color: tokens.inkMuted }}>{entry.subtitle}</Typography>
        </Box>
        <ChevronRight sx={{ color: tokens.inkMuted }} />
      </Box>
    </AppCard>
  )
}
