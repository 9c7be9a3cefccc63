import { styled } from '@mui/material/styles'
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react'
import { arabicTextFontFamily } from '@/core/theme/typography'
import type { ReadingPalette } from '@/features/quran/domain/reading-theme'
import { toArabicDigits } from '@/features/quran/domain/surah'

// The text flows as one justified right-to-left text. A long surah is cut into blocks of ten verses
// only so that the browser lays out and paints just the blocks near the view (content-visibility),
// which keeps it quick to open and smooth to scroll; a short one stays one block.
const ONE_BLOCK_UP_TO = 40
const VERSES_PER_BLOCK = 10
// Blocks drawn in the first frame; the rest follow right after it, so the first verses show at once.
const FIRST_BLOCKS = 2
// A first guess of a block's height until it has been laid out once; then its real size is kept.
const GUESS_CHARS_PER_LINE_AT_28 = 32

const Block = styled('p')({
  margin: 0,
  direction: 'rtl',
  textAlign: 'justify',
  textAlignLast: 'auto',
  whiteSpace: 'pre-wrap',
  fontFamily: arabicTextFontFamily,
  lineHeight: 2.2,
  contentVisibility: 'auto',
  '& .marker': { fontSize: '0.72em' },
})

export interface SurahTextProps {
  ayahs: readonly string[]
  fontSize: number
  palette: ReadingPalette
}

/** The verses, each followed by its marker "  ﴿n﴾  " with the number in Arabic-Indic digits. */
export const SurahText = memo(function SurahText({ ayahs, fontSize, palette }: SurahTextProps): ReactNode {
  const blocks = useMemo(() => {
    const list: { start: number; verses: readonly string[]; chars: number }[] = []
    const size = ayahs.length <= ONE_BLOCK_UP_TO ? ayahs.length : VERSES_PER_BLOCK
    for (let start = 0; start < ayahs.length; start += size) {
      const verses = ayahs.slice(start, start + size)
      list.push({ start, verses, chars: verses.reduce((sum, verse) => sum + verse.length + 8, 0) })
    }
    return list
  }, [ayahs])
  const [drawAll, setDrawAll] = useState(false)
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawAll(true))
    })
    return () => {
      cancelAnimationFrame(frame)
      clearTimeout(timer)
    }
  }, [])
  const shown = drawAll ? blocks : blocks.slice(0, FIRST_BLOCKS)
  const perLine = (GUESS_CHARS_PER_LINE_AT_28 * 28) / fontSize
  return (
    <div lang="ar" dir="rtl" data-testid="surah-text">
      {shown.map((block) => (
        <Block
          key={block.start}
          style={{
            fontSize,
            color: palette.text,
            containIntrinsicSize: `auto ${Math.ceil(block.chars / perLine) * fontSize * 2.2}px`,
          }}
        >
          {block.verses.map((verse, i) => (
            <span key={i} data-ayah={block.start + i + 1}>
              {verse}
              <span
                className="marker"
                style={{ color: palette.muted }}
              >{`  \uFD3F${toArabicDigits(block.start + i + 1)}\uFD3E  `}</span>
            </span>
          ))}
        </Block>
      ))}
    </div>
  )
})
