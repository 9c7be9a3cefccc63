import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Typography from '@mui/material/Typography'
import { useMutedInk } from '@/core/theme/use-tokens'
import { renderIcon, type IconLike } from '@/core/widgets/icon-slot'

export interface EmptyStateProps {
  icon: IconLike
  title: string
  message: string
  /** The button shows only when both the label and the callback are given. */
  actionLabel?: string
  onAction?: () => void
}

/** A centred view for a list or page with nothing to show. */
export function EmptyState({ icon, title, message, actionLabel, onAction }: EmptyStateProps) {
  const muted = useMutedInk(0.62)
  return (
    <Box sx={{ py: '32px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      {renderIcon(icon, 44, muted)}
      <Typography variant="titleMedium" component="p" sx={{ mt: '16px', textAlign: 'center' }}>
        {title}
      </Typography>
      <Typography variant="bodyMedium" sx={{ mt: '4px', textAlign: 'center', color: muted }}>
        {message}
      </Typography>
      {actionLabel !== undefined && onAction && (
        <Button variant="outlined" onClick={onAction} sx={{ mt: '16px' }}>
          {actionLabel}
        </Button>
      )}
    </Box>
  )
}
