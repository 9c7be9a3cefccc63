/*
 * Draws the certificate as one bordered column, from the Arabic opening line down to the date. It
 * holds no state and formats nothing: name and date arrive as finished text, and the colours come
 * from the theme tokens. The forwarded ref lands on the outermost box, so whoever holds it can
 * turn exactly this element into a picture without the page around it.
 */
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { forwardRef } from 'react'
import { withAlpha } from '@/core/theme/colors'
import { useTokens } from '@/core/theme/use-tokens'

/**
 * Rendered with lang "ar" and dir "rtl", so that the browser treats it as Arabic inside an
 * otherwise Indonesian card. The certificate screen test looks for this exact text, vowel marks
 * included.
 */
const BASMALA = 'بِسْمِ اللَّهِ الرَّحْمَٰنِ الرَّحِيمِ'

export interface CertificateCardProps {
  /** The name to show (already with its fallback). */
  name: string
  /** The date line, e.g. "1 Maret 2025". */
  date: string
}

/** The certificate itself: exactly what the exported picture holds. */
export const CertificateCard = forwardRef<HTMLDivElement, CertificateCardProps>(function CertificateCard(
  { name, date },
  ref,
) {
  const tokens = useTokens()
  // The extras are spread last so that a given mt comes after m: 0; in the other order the zero
  // margin would reset the top spacing.
  const line = (size: number, extra: object = {}) => ({ m: 0, fontSize: size, textAlign: 'center', ...extra }) as const
  return (
    <Box
      ref={ref}
      data-certificate=""
      sx={{
        px: '24px',
        py: '36px',
        bgcolor: tokens.surfacePlain,
        border: `2px solid ${tokens.brand}`,
        borderRadius: '22px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Typography
        component="p"
        lang="ar"
        dir="rtl"
        sx={line(22, { fontFamily: '"NotoNaskhArabic", serif', lineHeight: 2, color: tokens.ink })}
      >
        {BASMALA}
      </Typography>
      <Typography
        component="p"
        sx={line(13, { mt: '20px', fontWeight: 600, letterSpacing: '4px', color: tokens.inkMuted })}
      >
        SERTIFIKAT
      </Typography>
      <Typography component="h2" sx={line(26, { mt: '6px', fontWeight: 700, color: tokens.brand })}>
        Kursus Umrah
      </Typography>
      <Typography component="p" sx={line(13, { mt: '24px', color: tokens.inkMuted })}>
        Diberikan kepada
      </Typography>
      <Typography
        component="p"
        data-testid="certificate-name"
        sx={line(22, { mt: '8px', fontWeight: 600, color: tokens.ink, overflowWrap: 'anywhere' })}
      >
        {name}
      </Typography>
      <Typography component="p" sx={line(13, { mt: '16px', lineHeight: 1.6, color: tokens.ink })}>
        telah menyelesaikan seluruh tahap Kursus Umrah dengan nilai minimal 80% pada setiap tahap.
      </Typography>
      <Box
        role="separator"
        sx={{ mt: '28px', alignSelf: 'stretch', height: '1px', bgcolor: withAlpha(tokens.inkMuted, 0.4) }}
      />
      <Typography component="p" data-testid="certificate-date" sx={line(12, { mt: '12px', color: tokens.inkMuted })}>
        {date}
      </Typography>
      <Typography component="p" sx={line(11, { mt: '4px', color: tokens.inkMuted })}>
        Kelmira — Panduan Umrah Digital
      </Typography>
    </Box>
  )
})
