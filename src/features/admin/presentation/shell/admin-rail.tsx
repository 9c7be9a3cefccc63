/*
 * Draws the portal's navigation as a column of buttons, one for each section that
 * `sectionsForRole` gives the role. The rail keeps no selection of its own: a click navigates, the
 * location changes, and the next render works out the highlighted entry from the new pathname. The
 * window width picks the layout, with the label beside the icon on a wide window and under it on a
 * narrow one.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { alpha } from '@mui/material/styles'
import Typography from '@mui/material/Typography'
import useMediaQuery from '@mui/material/useMediaQuery'
import type { ReactNode } from 'react'
import { useLocation, useNavigate } from 'react-router'
import { selectedSectionIndex } from '@/features/admin/domain/portal-access'
import { sectionsForRole } from '@/features/admin/presentation/shell/admin-sections'
import { useAdminTokens } from '@/features/admin/presentation/admin-widgets'

/** The width from which the rail shows its labels beside the icons. */
export const EXTENDED_RAIL_MIN_WIDTH = 1100

/** The portal's navigation rail: extended on a wide window, compact below. */
export function AdminRail({ role }: { role: string }): ReactNode {
  const tokens = useAdminTokens()
  // The limit is inclusive: 1100px gives the extended rail, 1099px the compact one. `noSsr` lets
  // the first render use the real width instead of a default meant for server markup.
  const extended = useMediaQuery(`(min-width:${EXTENDED_RAIL_MIN_WIDTH}px)`, { noSsr: true })
  const { pathname } = useLocation()
  const navigate = useNavigate()
  const sections = sectionsForRole(role)
  // An index into the list already filtered for this role, so it must be compared with positions
  // in `sections` and not in the full table: "Kloter" is 2 for a superadmin but 1 for other roles.
  const selected = selectedSectionIndex(sections, pathname)
  return (
    <Box
      component="nav"
      aria-label="Navigasi portal"
      data-extended={extended}
      sx={{
        bgcolor: tokens.card,
        width: extended ? 232 : 80,
        flexShrink: 0,
        overflowY: 'auto',
        py: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 0.5,
      }}
    >
      {sections.map((section, index) => {
        const Icon = section.icon
        const active = index === selected
        return (
          <ButtonBase
            key={section.path}
            aria-current={active ? 'page' : undefined}
            onClick={() => void navigate(section.path, { replace: true })}
            sx={{
              mx: 1,
              borderRadius: 4,
              py: extended ? 1.25 : 1,
              px: extended ? 2 : 0.5,
              display: 'flex',
              flexDirection: extended ? 'row' : 'column',
              justifyContent: extended ? 'flex-start' : 'center',
              gap: extended ? 1.5 : 0.25,
              color: active ? tokens.brand : tokens.ink,
              bgcolor: active ? alpha(tokens.brand, 0.12) : 'transparent',
              '&:hover': { bgcolor: active ? alpha(tokens.brand, 0.16) : 'action.hover' },
            }}
          >
            <Icon />
            <Typography
              component="span"
              sx={{
                fontSize: extended ? 14 : 12,
                fontWeight: active ? 700 : 500,
                textAlign: 'center',
                lineHeight: 1.2,
              }}
            >
              {section.label}
            </Typography>
          </ButtonBase>
        )
      })}
    </Box>
  )
}
