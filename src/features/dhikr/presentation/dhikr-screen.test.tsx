/*
 * Drives the whole dhikr screen through in-memory assets, preferences and haptics, and checks what
 * is shown, vibrated and stored. Most tests start from `show`, then tap the ring or switch tabs.
 * Stored values are awaited, because a tap updates the screen before its write has finished.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test } from 'vitest'
import { DhikrScreen } from '@/features/dhikr/presentation/dhikr-screen'
import { assetSourcePort, MemoryAssets } from '@/platform/assets'
import { hapticsPort, MemoryHaptics } from '@/platform/haptics'
import { renderApp } from '@/../test/render-app'

const item = (id: string, target: number, arabic?: string) => ({
  id,
  title: `Judul ${id}`,
  latin: `Latin ${id}`,
  target,
  meaning: `Arti ${id}`,
  ...(arabic ? { arabic } : {}),
})
/**
 * Each entry covers a case: `a` has Arabic text and a target within a few taps, `b` has a target
 * of 0, and `c` has no Arabic text.
 */
const items = [item('a', 3, 'سُبْحَانَ اللّٰهِ'), item('b', 0), item('c', 5)]

async function show(prefs: Record<string, string> = {}, file: object = { items }) {
  assetSourcePort.set(new MemoryAssets({ 'assets/content/dzikir.json': file }))
  const haptics = new MemoryHaptics()
  hapticsPort.set(haptics)
  const app = await renderApp(<DhikrScreen />, { prefs })
  // The tabs appear only once at least one formula has loaded, so the empty and broken files of
  // the last test are rendered without this helper.
  await screen.findByRole('tablist')
  return { ...app, haptics }
}

const count = () => screen.getByTestId('dhikr-count').textContent
/**
 * The button takes its name from its text, such as "4 dari 3"; the pattern keeps matching as the
 * count changes.
 */
const ring = () => screen.getByRole('button', { name: /^\d+ dari \d+$/ })

describe('DhikrScreen', () => {
  test('the tap reaching the target gives the medium impact and the message once; counting goes on', async () => {
    const { haptics, preferences } = await show()
    for (let i = 0; i < 4; i++) await userEvent.click(ring())
    expect(count()).toBe('4')
    expect(await screen.findByText('Judul a selesai — 3 kali')).toBeInTheDocument()
    // The medium impact belongs to the third tap and comes before the fourth tap's light one;
    // going past the target adds no second medium.
    expect(haptics.played).toEqual(['light', 'light', 'light', 'medium', 'light'])
    expect(screen.getByTestId('dhikr-progress')).toHaveAttribute('data-progress', '1')
    await waitFor(() => expect(preferences.entries.get('kelmira.dhikr.a')).toBe('4'))
  })

  test('each formula shows its own stored count; a wrong-typed count reads as 0; reset stores 0', async () => {
    // Preferences hold JSON text: `7` is a number, while `"lots"` is a string and so not a usable
    // count.
    const { preferences } = await show({ 'kelmira.dhikr.a': '7', 'kelmira.dhikr.c': '"lots"' })
    expect(count()).toBe('7')
    expect(screen.getByText('سُبْحَانَ اللّٰهِ')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('tab', { name: 'Judul c' }))
    expect(count()).toBe('0')
    expect(screen.getByText('Teks Arab belum tersedia')).toBeInTheDocument()
    await userEvent.click(ring())
    await userEvent.click(screen.getByRole('tab', { name: 'Judul a' }))
    expect(count()).toBe('7')
    await userEvent.click(screen.getByRole('button', { name: 'Reset hitungan' }))
    expect(count()).toBe('0')
    await waitFor(() => expect(preferences.entries.get('kelmira.dhikr.a')).toBe('0'))
    // The one tap on `c` started from 0, and resetting `a` left it alone.
    expect(preferences.entries.get('kelmira.dhikr.c')).toBe('1')
  })

  test('overlapping taps each count once and the last value stored is the highest', async () => {
    const { preferences, haptics } = await show()
    await userEvent.click(screen.getByRole('tab', { name: 'Judul c' }))
    // All six clicks run in one synchronous block, so no tap can wait for the write of the one
    // before.
    act(() => {
      for (let i = 0; i < 6; i++) ring().click()
    })
    expect(count()).toBe('6')
    await waitFor(() => expect(preferences.entries.get('kelmira.dhikr.c')).toBe('6'))
    // Only the tap that raised the count to 5 matches the target, though the count is already 6
    // when the writes finish.
    await waitFor(() => expect(haptics.played.filter((kind) => kind === 'medium')).toHaveLength(1))
  })

  test('a target of 0 never gives the message and its ring stays empty', async () => {
    const { haptics } = await show()
    await userEvent.click(screen.getByRole('tab', { name: 'Judul b' }))
    // The first tap raises the count to 1, so a raised count can never equal a target of 0.
    await userEvent.click(ring())
    expect(screen.getByTestId('dhikr-progress')).toHaveAttribute('data-progress', '0')
    expect(haptics.played).toEqual(['light'])
  })

  test('no formulas: "Belum ada dzikir"; a broken file: a retry instead of a spinner', async () => {
    assetSourcePort.set(new MemoryAssets({ 'assets/content/dzikir.json': { items: [] } }))
    const { unmount } = await renderApp(<DhikrScreen />)
    expect(await screen.findByText('Belum ada dzikir')).toBeInTheDocument()
    unmount()
    // The only entry lacks required keys such as `target`, which fails the whole file.
    assetSourcePort.set(new MemoryAssets({ 'assets/content/dzikir.json': { items: [{ id: 'x' }] } }))
    await renderApp(<DhikrScreen />)
    expect(await screen.findByRole('button', { name: 'Coba lagi' })).toBeInTheDocument()
  })
})
