/*
 * Draws the building blocks shared by the admin screens: the loading, error, empty and note views,
 * a section header and the group drop-down. Data and callbacks come in through props and nothing
 * here makes requests itself. Colours that depend on the theme are read through `useAdminTokens`.
 * The drop-down is controlled: it reports a picked code to its parent and shows the new choice
 * once the parent passes that code back.
 */
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined'
import InfoOutlined from '@mui/icons-material/InfoOutlined'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import FormControl from '@mui/material/FormControl'
import InputLabel from '@mui/material/InputLabel'
import MenuItem from '@mui/material/MenuItem'
import Paper from '@mui/material/Paper'
import Select from '@mui/material/Select'
import type { SvgIconProps } from '@mui/material/SvgIcon'
import Typography from '@mui/material/Typography'
import { useId, type ComponentType, type ReactNode } from 'react'
import { useTokens } from '@/core/theme/use-tokens'
import type { AppTokens } from '@/core/theme/app-tokens'
import type { AdminGroup } from '@/features/groups/domain/admin-group'

/** One entry of the portal's navigation. */
export interface AdminSection {
  readonly path: string
  /**
   * The component itself, not a rendered element, so whoever draws the entry can pass its own icon
   * props such as size or colour.
   */
  readonly icon: ComponentType<SvgIconProps>
  readonly label: string
}

/** The portal's tokens: the theme's, or the light safir set under a theme that has none. */
export function useAdminTokens(): AppTokens {
  return useTokens()
}

/**
 * Shared by the loading and error views. `as const` keeps values like 'column' as literal types,
 * which `sx` needs; as plain strings they would not type-check.
 */
const centred = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  gap: 2,
  py: 6,
  px: 2,
} as const

export function AdminLoading({ message }: { message: string }): ReactNode {
  // The message is given twice: as visible text and as the spinner's label, since a progressbar
  // takes no name from the text next to it.
  return (
    <Box sx={centred} role="status">
      <CircularProgress aria-label={message} />
      <Typography sx={{ fontSize: 16 }}>{message}</Typography>
    </Box>
  )
}

/**
 * `retry` may be async, but its result is discarded by the click handler, so it has to deal with
 * its own failures: a rejected promise would go unhandled.
 */
export function AdminErrorView({ message, retry }: { message: string; retry: () => unknown }): ReactNode {
  const tokens = useAdminTokens()
  return (
    <Box sx={centred} role="alert">
      <ErrorOutlineOutlined sx={{ fontSize: 48, color: tokens.inkMuted }} />
      <Typography sx={{ fontSize: 16, lineHeight: 1.5 }}>{message}</Typography>
      <Button variant="contained" onClick={() => void retry()}>
        Coba lagi
      </Button>
    </Box>
  )
}

export function AdminEmptyView({ message }: { message: string }): ReactNode {
  const tokens = useAdminTokens()
  return (
    <Typography sx={{ fontSize: 16, lineHeight: 1.5, color: tokens.inkMuted, textAlign: 'center', py: 3 }}>
      {message}
    </Typography>
  )
}

/** A portal section's title, with its chips or buttons at the end of the line. */
export function AdminSectionHeader({
  title,
  topGap = 0,
  children,
}: {
  title: string
  /** Space above, in theme spacing units. */
  topGap?: number
  children?: ReactNode
}): ReactNode {
  // The title takes the free width and so pushes the children to the end of the line; when there
  // is too little room, they wrap below it.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', mt: topGap }}>
      <Typography component="h3" sx={{ fontSize: 20, fontWeight: 700, flex: 1 }}>
        {title}
      </Typography>
      {children}
    </Box>
  )
}

export function AdminNoteCard({ message }: { message: string }): ReactNode {
  const tokens = useAdminTokens()
  // `minWidth: 0` lets the text shrink below its longest word's width, while the icon keeps its
  // size beside it.
  return (
    <Paper elevation={0} sx={{ bgcolor: tokens.card, p: 2, display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
      <InfoOutlined sx={{ color: tokens.brand, flexShrink: 0 }} />
      <Typography sx={{ fontSize: 15, lineHeight: 1.5, flex: 1, minWidth: 0 }}>{message}</Typography>
    </Paper>
  )
}

export interface AdminGroupPickerProps {
  /**
   * Shown in the order given. Codes must be unique, since each serves as both the React key and
   * the option's value.
   */
  groups: readonly AdminGroup[]
  /**
   * Null means that no group is chosen.
   */
  selectedCode: string | null
  onChange: (code: string) => void
}

/** The outlined "Kloter" drop-down: one entry per group, "name (code)". */
export function AdminGroupPicker({ groups, selectedCode, onChange }: AdminGroupPickerProps): ReactNode {
  // A generated id ties the label to its own select, so two pickers on one page do not share a
  // label.
  const labelId = useId()
  // A code that matches no group shows as nothing chosen rather than an out-of-range value.
  const value = selectedCode !== null && groups.some((g) => g.code === selectedCode) ? selectedCode : ''
  return (
    <FormControl fullWidth>
      <InputLabel id={labelId}>Kloter</InputLabel>
      <Select
        labelId={labelId}
        label="Kloter"
        value={value}
        onChange={(event) => onChange(String(event.target.value))}
        // A long name gives way: the code, which tells groups apart, is always shown whole.
        renderValue={(code) => {
          // For code "B-2" this finds Beta and draws "Beta" in a span that may be cut with an
          // ellipsis, followed by " (B-2)" in one that may not shrink. `whiteSpace: 'pre'` keeps
          // that leading space, which would otherwise collapse at the start of a flex item.
          const group = groups.find((g) => g.code === code)
          if (!group) return code
          return (
            <Box component="span" sx={{ display: 'flex', minWidth: 0 }}>
              <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
                {group.name}
              </Box>
              <Box component="span" sx={{ flexShrink: 0, whiteSpace: 'pre' }}>{` (${group.code})`}</Box>
            </Box>
          )
        }}
      >
        {groups.map((group) => (
          <MenuItem key={group.code} value={group.code} sx={{ whiteSpace: 'normal', overflowWrap: 'anywhere' }}>
            {`${group.name} (${group.code})`}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  )
}
