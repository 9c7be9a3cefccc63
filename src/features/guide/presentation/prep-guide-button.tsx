import MenuBook from '@mui/icons-material/MenuBook'
import Button from '@mui/material/Button'
import { findStep } from '@/features/guide/domain/pilgrimage-steps'
import { openGuideStage } from '@/features/guide/presentation/open-guide-stage'

/** "Buka panduan" for a row linked to a guide step; nothing at all when the link names no step. */
export function PrepGuideButton({ stepId }: { stepId: string }) {
  const step = findStep(stepId)
  if (!step) return null
  return (
    <Button
      variant="contained"
      disableElevation
      startIcon={<MenuBook sx={{ fontSize: 18 }} />}
      onClick={() => void openGuideStage(step)}
      sx={{ minHeight: 52, flexShrink: 0, borderRadius: '14px' }}
    >
      Buka panduan
    </Button>
  )
}
