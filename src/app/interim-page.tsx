/*
 * Shows a route's name and address as a minimal page, under the tab app bar for a tab of the
 * pilgrim shell and as a padded heading for other routes.
 */
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import { pilgrimShellRoutes, routes, type RouteName } from '@/core/router/routes'
import { TabAppBar } from '@/core/widgets/tab-app-bar'

/**
 * Typed by the wider RouteName so that `includes` accepts a name that is not a tab.
 */
const tabNames: readonly RouteName[] = pilgrimShellRoutes

/** Stands in for a page that is not built yet: the route's name and address. */
export function InterimPage({ name }: { name: RouteName }): ReactNode {
  const path = routes[name]
  if (tabNames.includes(name)) {
    return (
      <Box component="main">
        <TabAppBar title={name} subtitle={path} />
      </Box>
    )
  }
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography component="h1" variant="h5">
        {name}
      </Typography>
      <Typography sx={{ mt: 1, color: 'text.secondary' }}>{path}</Typography>
    </Box>
  )
}
