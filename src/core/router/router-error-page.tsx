/*
 * Draws one plain page for both routing failures: an address without a route and an error caught
 * by the router. The two exported pages differ only in the error they hand to the shared body,
 * which turns it into a heading and a text and offers a button to the root path, from where the
 * router redirects to the home tab.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import { isRouteErrorResponse, useLocation, useNavigate, useRouteError } from 'react-router'

/**
 * An undefined error means that no route matched; a 404 response is worded the same way.
 */
function describe(error: unknown, pathname: string): { heading: string; text: string } {
  if (error === undefined || (isRouteErrorResponse(error) && error.status === 404)) {
    return { heading: 'Page Not Found', text: `No route matches the address "${pathname}".` }
  }
  if (isRouteErrorResponse(error))
    return { heading: `${error.status} ${error.statusText}`, text: String(error.data ?? '') }
  // A thrown value need not be an Error: throwing the string "x" shows "x" as the text.
  return { heading: 'Unexpected Application Error', text: error instanceof Error ? error.message : String(error) }
}

function ErrorPageBody({ error }: { error: unknown }): ReactNode {
  const navigate = useNavigate()
  const { pathname } = useLocation()
  const { heading, text } = describe(error, pathname)
  return (
    <Box
      component="main"
      sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}
    >
      <Box sx={{ textAlign: 'center', maxWidth: 480 }}>
        <Typography component="h1" variant="h5">
          {heading}
        </Typography>
        <Typography sx={{ mt: 2, wordBreak: 'break-word' }}>{text}</Typography>
        <Button sx={{ mt: 2 }} onClick={() => void navigate('/')}>
          Go to home page
        </Button>
      </Box>
    </Box>
  )
}

/** The router's plain page for an address that matches no route. */
export function NotFoundPage(): ReactNode {
  return <ErrorPageBody error={undefined} />
}

/** The router's plain page for an error thrown while building a page. */
export function RouterErrorPage(): ReactNode {
  // useRouteError has the caught error only inside a route's error element, so this page must be
  // used as one.
  return <ErrorPageBody error={useRouteError()} />
}
