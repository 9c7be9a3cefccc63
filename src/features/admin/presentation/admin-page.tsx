import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import type { Load } from '@/core/async/use-load'
import type { AdminGroupsState } from '@/features/admin/presentation/use-admin-groups'
import { humanAdminLoadError } from '@/features/groups/domain/human-admin-error'
import {
  AdminEmptyView,
  AdminErrorView,
  AdminGroupPicker,
  AdminLoading,
  type AdminGroupPickerProps,
} from '@/features/admin/presentation/admin-widgets'

/** What a portal page shows of a load: the spinner before its first value, its failure's sentence. */
export interface AdminLoadView {
  /** Nothing to draw yet: the spinner alone. */
  pending: boolean
  /** A failed load's sentence: the error view alone, whose "Coba lagi" runs `retry`. */
  error: string | null
  retry: () => unknown
}

/**
 * A `useLoad` as the portal shows it: pending only while nothing was loaded yet, so a reload
 * after a change keeps the page drawn (and its scroll position).
 */
export function adminLoadView<T>(load: Load<T>): AdminLoadView {
  return {
    pending: load.state === 'pending' && load.data === undefined,
    error: load.state === 'error' ? humanAdminLoadError(load.error) : null,
    retry: () => load.reload(),
  }
}

interface AdminPageProps {
  title: ReactNode
  intro?: ReactNode
  /** The page's own load; while it is pending or failed nothing else of the page is drawn. */
  load?: AdminLoadView
  /** The group drop-down of a page on one selected group, below the intro. */
  picker?: AdminGroupPickerProps
  /** The gap between the page's blocks (theme spacing). */
  gap?: number
  /** The page's content, drawn once its load is in (a function when it reads what was loaded). */
  children?: ReactNode | (() => ReactNode)
}

/** The frame of a portal page: title, intro, optional group picker, then the content or the load's state. */
export function AdminPage({ title, intro, load, picker, gap = 2, children }: AdminPageProps): ReactNode {
  if (load?.pending) return <AdminLoading message="Memuat..." />
  if (load?.error) return <AdminErrorView message={load.error} retry={load.retry} />
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap }}>
      <Typography component="h2" sx={{ fontSize: 24, fontWeight: 700 }}>
        {title}
      </Typography>
      {intro !== undefined && <Typography sx={{ fontSize: 16, lineHeight: 1.5 }}>{intro}</Typography>}
      {picker && <AdminGroupPicker {...picker} />}
      {typeof children === 'function' ? children() : children}
    </Box>
  )
}

interface AdminGroupAreaProps<T> {
  /** The selected group's code; none: "Pilih kloter dulu.". */
  selected: string | null
  load: { loading: boolean; error: string | null; data: T | undefined; reload: () => unknown }
  /** Shown when the rows are in and there are none. */
  empty: string
  /** Whether what was loaded counts as none (default: an empty list). */
  isEmpty?: (data: T) => boolean
  children: (data: T) => ReactNode
}

/** The part of a page on one selected group that lists that group's rows, or their load's state. */
const noRows = (data: unknown) => Array.isArray(data) && data.length === 0

export function AdminGroupArea<T>({
  selected,
  load,
  empty,
  isEmpty = noRows,
  children,
}: AdminGroupAreaProps<T>): ReactNode {
  if (!selected) return <AdminEmptyView message="Pilih kloter dulu." />
  if (load.loading && load.data === undefined) return <AdminLoading message="Memuat..." />
  if (load.error) return <AdminErrorView message={load.error} retry={load.reload} />
  if (load.data === undefined || isEmpty(load.data)) return <AdminEmptyView message={empty} />
  return children(load.data)
}

/** A page's main action, at the right above its rows. */
export function AdminPageAction({
  label,
  disabled,
  onClick,
}: {
  label: string
  disabled: boolean
  onClick: () => void
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      <Button variant="contained" disabled={disabled} onClick={onClick}>
        {label}
      </Button>
    </Box>
  )
}

/**
 * The frame of a page on one selected group: its groups' load (a failure shown alone only while
 * no group is listed) and the picker.
 */
export function groupPageFrame(title: string, groups: AdminGroupsState) {
  return {
    title,
    load: {
      pending: groups.loading,
      error: groups.groups.length === 0 ? groups.error : null,
      retry: groups.reload,
    },
    picker: { groups: groups.groups, selectedCode: groups.selectedCode, onChange: groups.select },
  } satisfies AdminPageProps
}
