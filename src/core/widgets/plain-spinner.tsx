import type { CSSProperties, ReactNode } from 'react'
import { buildColorScheme } from '@/core/theme/color-scheme'
import { useThemeChoice } from '@/core/theme/theme-choice'
import { tokensFor } from '@/core/theme/theme-choices'
import { useStaticStylesheet } from '@/core/widgets/use-static-stylesheet'

const SPINNER = 'kelmira-plain-spinner'
// The component library's indeterminate circular progress, drawn the same way without it: the
// frame shows it before that library has loaded.
const css = [
  `.${SPINNER}{display:inline-block;color:var(--spinner-colour);animation:${SPINNER}-turn 1.4s linear infinite}`,
  `.${SPINNER} svg{display:block}`,
  `.${SPINNER} circle{stroke:currentColor;stroke-dasharray:80px,200px;stroke-dashoffset:0;animation:${SPINNER}-dash 1.4s ease-in-out infinite}`,
  `@keyframes ${SPINNER}-turn{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}`,
  `@keyframes ${SPINNER}-dash{0%{stroke-dasharray:1px,200px;stroke-dashoffset:0}50%{stroke-dasharray:100px,200px;stroke-dashoffset:-15px}100%{stroke-dasharray:1px,200px;stroke-dashoffset:-126px}}`,
].join('\n')

const SIZE = 44
const THICKNESS = 3.6

/** A circular spinner in the theme's primary colour, `size` px across, announced as `label`. */
export function PlainSpinner({ size = 40, label }: { size?: number; label: string }): ReactNode {
  useStaticStylesheet(SPINNER, css)
  const { variant, brightness } = useThemeChoice()
  const colour = buildColorScheme(tokensFor(variant, brightness), brightness).primary
  return (
    <span
      className={SPINNER}
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size, '--spinner-colour': colour } as CSSProperties}
    >
      <svg viewBox={`${SIZE / 2} ${SIZE / 2} ${SIZE} ${SIZE}`}>
        <circle cx={SIZE} cy={SIZE} r={(SIZE - THICKNESS) / 2} fill="none" strokeWidth={THICKNESS} />
      </svg>
    </span>
  )
}
