/*
 * Renders the portal's landing page from the role in the current profile. The role goes to the
 * dashboard functions, which supply the greeting, the intro, an optional note and the cards, so
 * the component holds no rules about roles itself.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Card from '@mui/material/Card'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import { useNavigate } from 'react-router'
import { dashboardCards, dashboardGreeting, dashboardIntro, dashboardNote } from '@/features/admin/domain/dashboard'
import { sectionIcon } from '@/features/admin/presentation/shell/admin-sections'
import { AdminNoteCard, useAdminTokens } from '@/features/admin/presentation/admin-widgets'
import { usePortalProfile } from '@/features/admin/presentation/portal-profile'

/** The portal's start page: a greeting by role and one card per management page. */
export function AdminHomeScreen(): ReactNode {
  const profile = usePortalProfile()
  const navigate = useNavigate()
  const tokens = useAdminTokens()

  const role = profile.role
  // May be empty for a role, in which case no note card is rendered.
  const note = dashboardNote(role)
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2 }}>
      <Typography component="h2" sx={{ fontSize: 24, fontWeight: 700 }}>
        {dashboardGreeting(role)}
      </Typography>
      <Typography sx={{ fontSize: 16, lineHeight: 1.5 }}>{dashboardIntro(role)}</Typography>
      {note && <AdminNoteCard message={note} />}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, width: '100%' }}>
        {dashboardCards(role).map((card) => {
          // Capitalised because JSX reads a lower-case tag as an HTML element, not as a component
          // held in a variable.
          const Icon = sectionIcon(card.path)
          // The path is both the key and the button's target, so the cards of one role need
          // distinct paths. The description takes the spare height, which lines up the buttons of
          // cards in the same row.
          return (
            <Card
              key={card.path}
              component="section"
              aria-label={card.title}
              sx={{ width: 300, maxWidth: '100%', p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
            >
              <Icon sx={{ fontSize: 28, color: tokens.brand }} />
              <Typography component="h3" sx={{ fontSize: 18, fontWeight: 700 }}>
                {card.title}
              </Typography>
              <Typography sx={{ lineHeight: 1.5, flex: 1 }}>{card.description}</Typography>
              <Box>
                <Button variant="contained" onClick={() => void navigate(card.path)}>
                  Buka
                </Button>
              </Box>
            </Card>
          )
        })}
      </Box>
    </Box>
  )
}
