/*
 * Builds the stylesheet of the guide's reading lists as one string, together with the class names
 * the markup uses. Names and selectors come from the same object, so a renamed class changes in
 * both places. The theme's text styles are turned into CSS text once, when the module loads.
 * Colours stay open as `--reading-…` properties, which the element holding a list has to set.
 */
import type { CSSProperties } from 'react'
import { AppRadius } from '@/core/theme/app-tokens'
import { textStyles } from '@/core/theme/typography'

/** The reader's lists are drawn with plain elements and these classes; colours come in as custom properties. */
export const READING_LIST = 'kelmira-reading-list'

export const readingClass = {
  list: READING_LIST,
  stage: `${READING_LIST}-stage`,
  stageTitle: `${READING_LIST}-stage-title`,
  rule: `${READING_LIST}-rule`,
  card: `${READING_LIST}-card`,
  tapCard: `${READING_LIST}-tap-card`,
  head: `${READING_LIST}-head`,
  title: `${READING_LIST}-title`,
  badge: `${READING_LIST}-badge`,
  instruction: `${READING_LIST}-instruction`,
  subItem: `${READING_LIST}-sub-item`,
  source: `${READING_LIST}-source`,
  arabic: `${READING_LIST}-arabic`,
  unverified: `${READING_LIST}-unverified`,
} as const

/** Room below the last card, so it can be scrolled above the floating toolbar. */
const END_ROOM = 120

/**
 * Turns each camel-case name into its CSS form: `{ fontWeight: 700, marginTop: '8px' }` gives
 * `font-weight:700;margin-top:8px`. Unlike React's `style`, it adds no `px` to a number, so a
 * length has to carry its own unit.
 */
function declarations(style: CSSProperties): string {
  return Object.entries(style)
    .map(([name, value]) => `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${String(value)}`)
    .join(';')
}

const c = readingClass
// The running text's face and scale, as the theme's body text has it.
const body = declarations({ ...textStyles.bodyMedium, margin: 0 })

/**
 * The body rule `.list p` is a class plus an element and outranks a single class. Text rules that
 * must beat it therefore carry two classes, as in `.list .title`; with `.title` alone, the body
 * size and zero margin would win. The pressed veil is a `background-image`, so the card's own
 * `background-color` still shows beneath it.
 */
export const readingListCss = [
  `.${c.list}{padding:16px 20px ${END_ROOM}px}`,
  `.${c.list} p,.${c.list} h2{${body}}`,
  `.${c.stage}{margin-bottom:24px}`,
  `.${c.list} .${c.stageTitle}{${declarations({ ...textStyles.titleLarge, fontWeight: 700 })}}`,
  `.${c.rule}{width:48px;height:3px;background-color:var(--reading-gold);margin:6px 0 12px}`,
  `.${c.card}{display:block;width:100%;text-align:start;border-radius:${AppRadius.card}px;overflow:hidden;flex-shrink:0;padding:16px;margin-bottom:12px;background-color:var(--reading-card);box-shadow:0 6px 16px 0 var(--reading-card-shadow);color:var(--reading-text)}`,
  // A card that opens something: a tap target, pressed with a light veil.
  `.${c.tapCard}{position:relative;cursor:pointer;user-select:none;-webkit-user-select:none;-webkit-tap-highlight-color:transparent;vertical-align:middle;outline:0}`,
  `.${c.tapCard}:active{background-image:linear-gradient(var(--reading-press),var(--reading-press))}`,
  `.${c.head}{display:flex;align-items:flex-start;gap:8px}`,
  `.${c.list} .${c.title}{${declarations({ ...textStyles.titleMedium, fontWeight: 700 })}}`,
  `.${c.head} .${c.title}{flex:1}`,
  `.${c.badge}{padding:0 8px;border-radius:999px;border:1.5px solid var(--reading-gold);color:var(--reading-badge);font-size:11px;font-weight:700;line-height:20px;flex-shrink:0}`,
  `.${c.list} .${c.instruction}{line-height:1.6;margin-top:6px}`,
  `.${c.list} .${c.subItem}{line-height:1.5;padding-left:12px}`,
  `.${c.list} .${c.source}{${declarations({ ...textStyles.bodySmall, color: 'var(--reading-muted)', marginTop: '8px' })}}`,
  `.${c.list} .${c.arabic}{font-family:NotoNaskhArabic, serif;line-height:1.8;color:var(--reading-ink);text-align:right;margin-top:6px;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;text-overflow:ellipsis}`,
  `.${c.list} .${c.unverified}{${declarations({ ...textStyles.labelSmall, color: 'var(--reading-muted)', marginTop: '6px' })}}`,
].join('\n')
