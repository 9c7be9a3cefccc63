/*
 * Exercises the full guide screen through its roles and labels, with stored preferences and
 * recitation texts held in memory. Most of the tests render through `show`, act as a user would,
 * then check the page or the preference entries left behind. The failure tests swap in preferences
 * that refuse writes after the page has loaded. The last group skips the screen and checks how
 * stored strings are read.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test } from 'vitest'
import { assetSourcePort, MemoryAssets } from '@/platform/assets'
import { bookmarkOffsetKey, bookmarkTabKey, fontScaleKey, loadReadingPrefs } from '@/features/guide/data/reading-prefs'
import { ritualsAsset } from '@/features/guide/data/recitation-repository'
import { FullGuideScreen } from '@/features/guide/presentation/full-guide-screen'
import { renderApp } from '@/../test/render-app'
import { resetKeyValueStore } from '@/core/storage/key-value-store'
import { MemoryPreferences, preferencesPort } from '@/platform/preferences'

/**
 * `extra` is spread last, so it can add fields or replace the defaults. Without it an entry has no
 * `verified` field, and its card counts as not reviewed.
 */
const entry = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  stepRef: id,
  title: `Doa ${id}`,
  arabic: 'اللَّهُ أَكْبَرُ',
  translation: 'Allah Mahabesar',
  ...extra,
})

/**
 * `rituals` is `unknown` so that a test can hand over another shape, as the one without
 * recitations does with an object. The default pair covers both cards: `sai` unreviewed, `wukuf`
 * verified with a grade, a note and a source.
 */
async function show(
  initialTab: 0 | 1,
  prefs: Record<string, string> = {},
  rituals: unknown = [
    entry('sai'),
    entry('wukuf', { verified: true, grade: 'debated', note: 'Catatan', source: 'Sahih Muslim' }),
  ],
) {
  // Set before rendering, so that whatever the screen loads on mounting already comes from these
  // entries.
  assetSourcePort.set(new MemoryAssets({ [ritualsAsset]: rituals as object }))
  return renderApp(<FullGuideScreen initialTab={initialTab} />, { prefs })
}

const fontSize = (el: Element) => getComputedStyle(el).fontSize

describe('FullGuideScreen', () => {
  test('procedure tab: every stage with its steps, sub-items numbered, sizes by scale', async () => {
    await show(0)
    const panel = screen.getByRole('tabpanel', { name: 'Tata cara' })
    // Each stage is a `section` with an `aria-label`, which gives it the role `region`. Stages
    // without steps are not drawn, so this counts the stages that have some.
    expect(within(panel).getAllByRole('region')).toHaveLength(8)
    expect(within(panel).getByText('1. Putaran 1')).toBeInTheDocument()
    expect(within(panel).getByText('7. Perjalanan 7')).toBeInTheDocument()
    expect(within(panel).getByText('Sumber: hlm. 21–42')).toBeInTheDocument()
    const instruction = within(panel).getByText(/^Baca doa keluar rumah/)
    expect(fontSize(instruction)).toBe('17px')
    await userEvent.click(screen.getByRole('button', { name: 'Perbesar teks' }))
    await userEvent.click(screen.getByRole('button', { name: 'Perbesar teks' }))
    await userEvent.click(screen.getByRole('button', { name: 'Perbesar teks' }))
    // Three steps of 0.1 take the scale from 1 to its upper limit of 1.3: 17 × 1.3 = 22.1 for the
    // instruction and 16 × 1.3 = 20.8 for the sub-item. At the limit the button is disabled.
    expect(fontSize(instruction)).toBe('22.1px')
    expect(fontSize(within(panel).getByText('1. Putaran 1'))).toBe('20.8px')
    expect(screen.getByRole('button', { name: 'Perbesar teks' })).toBeDisabled()
  })

  test('text size goes down to 0.85 and is stored', async () => {
    const { preferences } = await show(0, { [fontScaleKey]: '1' })
    const smaller = screen.getByRole('button', { name: 'Perkecil teks' })
    await userEvent.click(smaller)
    await userEvent.click(smaller)
    expect(smaller).toBeDisabled()
    // The second step would reach 0.8 but is held at 0.85, and 17 × 0.85 = 14.45.
    expect(fontSize(screen.getByText(/^Baca doa keluar rumah/))).toBe('14.45px')
    // The click does not wait for the write, so the stored value has to be polled for.
    await waitFor(() => expect(preferences.entries.get(fontScaleKey)).toBe('0.85'))
  })

  test('recitation tab: cards with "Belum ditashih" for the unreviewed; a tap opens the sheet', async () => {
    await show(1)
    const panel = screen.getByRole('tabpanel', { name: 'Doa & bacaan' })
    // Waits because the recitations arrive after the first render. Both cards are drawn together,
    // so the later lookups in this panel need no waiting.
    const card = await within(panel).findByRole('button', { name: /^Doa sai/ })
    expect(within(card).getByText('Belum ditashih')).toBeInTheDocument()
    expect(within(within(panel).getByRole('button', { name: /^Doa wukuf/ })).queryByText('Belum ditashih')).toBeNull()
    await userEvent.click(within(panel).getByRole('button', { name: /^Doa wukuf/ }))
    const sheet = await screen.findByRole('dialog', { name: 'Doa wukuf' })
    expect(within(sheet).getByText('"Allah Mahabesar"')).toBeInTheDocument()
    expect(within(sheet).getByText('Sanad diperdebatkan')).toBeInTheDocument()
    // The entry's grade is `debated`, yet the sheet is expected to mark it `weak`: the attribute
    // does not repeat the stored word.
    expect(sheet.querySelector('[data-grade="weak"]')).not.toBeNull()
    expect(within(sheet).getByText('Catatan')).toBeInTheDocument()
    expect(within(sheet).getByText('Sumber: Sahih Muslim')).toBeInTheDocument()
    expect(within(sheet).queryByText('Teks ini belum ditashih oleh mutawwif.')).toBeNull()
  })

  test.each(['{Enter}', ' '])('a recitation card is a button the keyboard opens with %j', async (key) => {
    await show(1)
    const card = await screen.findByRole('button', { name: /^Doa sai/ })
    // The card's key handlers act only when the card itself is the event's target, so it needs the
    // focus first. Enter opens it on the key going down and Space on it coming up; `keyboard`
    // sends both halves.
    card.focus()
    await userEvent.keyboard(key)
    expect(await screen.findByRole('dialog', { name: 'Doa sai' })).toBeInTheDocument()
  })

  test('no recitations: the card saying they are not available yet', async () => {
    await show(1, {}, { rituals: [] })
    expect(await screen.findByText('Bacaan belum tersedia')).toBeInTheDocument()
  })

  test('a bookmark opens its tab with the notice; "Mulai dari awal" removes it', async () => {
    // The page is asked for tab 0 while the bookmark names tab 1, so the selected tab below shows
    // that the bookmark wins.
    const { preferences } = await show(0, { [bookmarkTabKey]: '1', [bookmarkOffsetKey]: '1200' })
    expect(await screen.findByText('Melanjutkan dari penanda terakhir')).toBeInTheDocument()
    expect(screen.getByRole('tab', { name: 'Doa & bacaan' })).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByRole('button', { name: 'Perbarui penanda' })).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Mulai dari awal' }))
    await waitFor(() => expect(screen.queryByText('Melanjutkan dari penanda terakhir')).toBeNull())
    expect(preferences.entries.has(bookmarkTabKey)).toBe(false)
    expect(preferences.entries.has(bookmarkOffsetKey)).toBe(false)
    expect(screen.getByRole('button', { name: 'Tandai posisi baca' })).toBeInTheDocument()
  })

  test('saving a bookmark stores the tab and the offset', async () => {
    const { preferences } = await show(1)
    await userEvent.click(screen.getByRole('button', { name: 'Tandai posisi baca' }))
    expect(await screen.findByText('Penanda disimpan')).toBeInTheDocument()
    // Nothing was scrolled, so the offset is 0. Both values are stored as strings.
    expect([preferences.entries.get(bookmarkTabKey), preferences.entries.get(bookmarkOffsetKey)]).toEqual(['1', '0'])
  })
})

describe('a failed bookmark write', () => {
  // Only writing and removing fail; reading is inherited and still works.
  class FailingWrites extends MemoryPreferences {
    override async set(): Promise<void> {
      throw new Error('disk full')
    }
    override async remove(): Promise<void> {
      throw new Error('disk full')
    }
  }

  test('saving shows nothing and keeps the page as it was', async () => {
    await show(1)
    preferencesPort.set(new FailingWrites())
    resetKeyValueStore()
    await userEvent.click(screen.getByRole('button', { name: 'Tandai posisi baca' }))
    // The test expects something not to appear, so there is no change to wait for. The pause gives
    // the rejected write time to be handled before the check.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(screen.queryByText('Penanda disimpan')).toBeNull()
    expect(screen.getByRole('button', { name: 'Tandai posisi baca' })).toBeInTheDocument()
  })

  test('clearing keeps the bookmark and its notice', async () => {
    await show(0, { [bookmarkTabKey]: '1', [bookmarkOffsetKey]: '1200' })
    expect(await screen.findByText('Melanjutkan dari penanda terakhir')).toBeInTheDocument()
    // Swapped only once the notice is up: the page must first load its bookmark, and only the
    // clearing should fail.
    preferencesPort.set(new FailingWrites())
    resetKeyValueStore()
    await userEvent.click(screen.getByRole('button', { name: 'Mulai dari awal' }))
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(screen.getByText('Melanjutkan dari penanda terakhir')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Perbarui penanda' })).toBeInTheDocument()
  })
})

describe('stored reading preferences', () => {
  // A scale outside 0.85 to 1.3 is pulled to the nearer limit, and null means none was stored. A
  // bookmark needs both keys: a tab without an offset gives null. A tab other than 0 reads as 1,
  // as 7 and -1 show, and a negative offset becomes 0.
  test.each([
    [{}, null, null],
    [{ [fontScaleKey]: '2' }, 1.3, null],
    [{ [fontScaleKey]: '0.5' }, 0.85, null],
    [{ [bookmarkTabKey]: '0' }, null, null],
    [{ [bookmarkTabKey]: '0', [bookmarkOffsetKey]: '300.5' }, null, { tab: 0, offset: 300.5 }],
    [{ [bookmarkTabKey]: '7', [bookmarkOffsetKey]: '-40' }, null, { tab: 1, offset: 0 }],
    [{ [bookmarkTabKey]: '-1', [bookmarkOffsetKey]: '12' }, null, { tab: 1, offset: 12 }],
  ])('%j reads as scale %s and bookmark %j', async (stored, scale, bookmark) => {
    preferencesPort.set(new MemoryPreferences(stored))
    resetKeyValueStore()
    expect(await loadReadingPrefs()).toEqual({ scale, bookmark })
  })
})
