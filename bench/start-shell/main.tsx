// The floor of the toolkit for the start-up benchmark: React and MUI with the app's three-tab
// shell (an app bar and the bottom navigation), nothing else. Built and measured by
// scripts/bench-start.mjs beside the app. With "?with=router" the same shell stands inside the
// app's router and state container, which the app cannot start without: the floor of its stack.
import Home from '@mui/icons-material/Home'
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined'
import TimelineOutlined from '@mui/icons-material/TimelineOutlined'
import AppBar from '@mui/material/AppBar'
import BottomNavigation from '@mui/material/BottomNavigation'
import BottomNavigationAction from '@mui/material/BottomNavigationAction'
import Box from '@mui/material/Box'
import CssBaseline from '@mui/material/CssBaseline'
import { createTheme, ThemeProvider } from '@mui/material/styles'
import Toolbar from '@mui/material/Toolbar'
import Typography from '@mui/material/Typography'
import { useState, type ReactNode } from 'react'
import { createRoot } from 'react-dom/client'
import { createStore, Provider } from 'jotai'
import { createBrowserRouter, Outlet, RouterProvider } from 'react-router'

const theme = createTheme({ palette: { primary: { main: '#0B2540' } } })

function BareShell(): ReactNode {
  const [tab, setTab] = useState(0)
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box component="main">
        <AppBar position="static" elevation={0} color="transparent">
          <Toolbar>
            <Typography component="h1" variant="h6">
              Beranda
            </Typography>
          </Toolbar>
        </AppBar>
      </Box>
      <Box component="nav" aria-label="Navigasi utama" sx={{ position: 'fixed', left: 0, right: 0, bottom: 0 }}>
        <BottomNavigation showLabels value={tab} onChange={(_event, next: number) => setTab(next)}>
          <BottomNavigationAction label="Beranda" icon={<Home />} />
          <BottomNavigationAction label="Panduan" icon={<MenuBookOutlined />} />
          <BottomNavigationAction label="Timeline" icon={<TimelineOutlined />} />
        </BottomNavigation>
      </Box>
    </ThemeProvider>
  )
}

const root = createRoot(document.getElementById('root')!)
if (new URLSearchParams(window.location.search).get('with') === 'router') {
  const router = createBrowserRouter([{ element: <Outlet />, children: [{ path: '*', element: <BareShell /> }] }])
  root.render(
    <Provider store={createStore()}>
      <RouterProvider router={router} />
    </Provider>,
  )
} else {
  root.render(<BareShell />)
}
