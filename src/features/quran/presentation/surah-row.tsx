/*
 * Draws one row of the surah list as a single button: number badge, Latin title over a subtitle,
 * and the Arabic name. The button's styles reach its parts through class selectors, so the class
 * names in the markup and in the styles must stay in step. The `tokens` prop only feeds those
 * styles and is kept from being forwarded to the button.
 */
import ButtonBase from '@mui/material/ButtonBase'
import { styled } from '@mui/material/styles'
import { memo } from 'react'
import { withAlpha } from '@/core/theme/colors'
import { arabicTextFontFamily, rem, textStyles } from '@/core/theme/typography'
import type { AppTokens } from '@/core/theme/app-tokens'
import type { SurahInfo } from '@/features/quran/domain/surah'

// One styled element for every row of the list; its parts are plain elements styled from here.
const Row = styled(ButtonBase, { shouldForwardProp: (prop) => prop !== 'tokens' })<{ tokens: AppTokens }>(
  ({ tokens }) => ({
    display: 'flex',
    width: '100%',
    alignItems: 'center',
    gap: 16,
    padding: '10px 20px 10px 16px',
    textAlign: 'start',
    '& .badge': {
      width: 40,
      height: 40,
      flexShrink: 0,
      borderRadius: 10,
      background: withAlpha(tokens.brand, 0.08),
      color: tokens.brand,
      fontWeight: 600,
      display: 'grid',
      placeItems: 'center',
      ...textStyles.titleSmall,
    },
    '& .titles': { flex: 1, minWidth: 0 },
    '& .title': { ...textStyles.titleMedium, color: tokens.ink, margin: 0 },
    '& .subtitle': { ...textStyles.bodySmall, color: tokens.inkMuted, margin: 0 },
    '& .arabic': { fontFamily: arabicTextFontFamily, fontSize: rem(22), lineHeight: 1.6, color: tokens.ink },
  }),
)

/**
 * The memo compares props by identity, so a row skips a render only while its parent hands it the
 * same `info`, `tokens` and `onOpen`.
 */
export const SurahRow = memo(function SurahRow({
  info,
  tokens,
  onOpen,
}: {
  info: SurahInfo
  tokens: AppTokens
  /**
   * Receives the surah number, so one stable callback can serve all rows instead of a new closure
   * for each.
   */
  onOpen: (n: number) => void
}) {
  return (
    <Row tokens={tokens} onClick={() => onOpen(info.n)}>
      <span className="badge">{info.n}</span>
      <span className="titles">
        <p className="title">{info.latin}</p>
        <p className="subtitle">{`${info.revelation} • ${info.ayahs} ayat`}</p>
      </span>
      <span className="arabic" lang="ar" dir="rtl">
        {info.name}
      </span>
    </Row>
  )
})
