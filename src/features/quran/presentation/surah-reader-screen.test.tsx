/*
 * Drives the reader as a user would, mostly as a page on the real page stack, with the surah files
 * supplied by a fixture. The tests cover what a reader keeps while its settings change, what is
 * shared across the app, and when picking a surah replaces the page. Font size doubles as a marker
 * of identity: it is local state, so a kept reader retains it and a new one starts over.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test } from 'vitest'
import { pageStack } from '@/core/overlays/page-stack'
import { readingThemeProvider } from '@/features/quran/data/quran-repository'
import { surahPath } from '@/features/quran/domain/surah'
import { SurahReaderScreen } from '@/features/quran/presentation/surah-reader-screen'
import { installQuran } from '@/features/quran/presentation/testing/quran-fixture'
import { renderApp } from '@/../test/render-app'

/**
 * Pushes the reader instead of rendering it directly, because replacing a reader and checking the
 * stack depth need a real entry. It returns only once the text is on screen, so callers can query
 * it at once.
 */
async function openReader(number: number) {
  const quran = installQuran()
  const app = await renderApp(<div />)
  await act(async () => {
    void pageStack.push((close) => <SurahReaderScreen number={number} close={close} />)
  })
  await screen.findByTestId('surah-text')
  return { ...quran, app }
}

const verses = () => screen.getByTestId('surah-text').querySelectorAll('[data-ayah]')
/**
 * The size is an inline style on each text block, so the first block speaks for them all.
 */
const fontSize = () => screen.getByTestId('surah-text').querySelector('p')!.style.fontSize

describe('SurahReaderScreen', () => {
  test('shows the surah file with numbered markers and reads the file once while the reader changes', async () => {
    const { reads } = await openReader(2)
    expect(screen.getByText('Al-Baqarah • Madaniyah • 12 ayat')).toBeInTheDocument()
    expect(verses()).toHaveLength(12)
    // Index 9 is verse 10. The expected string includes the spaces around the marker and the
    // Arabic-Indic digits.
    expect(verses()[9]!.textContent).toBe('آية 2:10  \uFD3F١٠\uFD3E  ')

    const smaller = screen.getByRole('button', { name: 'Perkecil teks' })
    // From 28px, four steps of 2 reach the minimum of 20px.
    for (let i = 0; i < 4; i++) await userEvent.click(smaller)
    expect(fontSize()).toBe('20px')
    expect(smaller).toBeDisabled()
    const larger = screen.getByRole('button', { name: 'Perbesar teks' })
    // Twelve steps of 2 lead from 20px to the maximum of 44px, where the button must switch itself
    // off.
    for (let i = 0; i < 12; i++) await userEvent.click(larger)
    expect(fontSize()).toBe('44px')
    expect(larger).toBeDisabled()

    await userEvent.click(screen.getByRole('button', { name: 'Tema bacaan' }))
    await userEvent.click(screen.getByRole('menuitem', { name: 'Gelap' }))
    // Neither the size changes nor the new theme may cause a second read.
    expect(reads.get(surahPath(2))).toBe(1)
  })

  test.each([
    [['Latin'], 'Transliterasi Latin — belum tersedia'],
    [['Terjemahan'], 'Terjemahan — belum tersedia'],
    [['Latin', 'Terjemahan'], 'Latin & Terjemahan — belum tersedia'],
  ])('the chips %j show the notice "%s"; switching them off removes it', async (chips, title) => {
    await openReader(1)
    // With both chips on there is still a single note, whose title joins the two names; getByRole
    // would fail on two notes.
    for (const chip of chips) await userEvent.click(screen.getByRole('button', { name: chip }))
    expect(screen.getByRole('note')).toHaveTextContent(title)
    for (const chip of chips) await userEvent.click(screen.getByRole('button', { name: chip }))
    expect(screen.queryByRole('note')).toBeNull()
  })

  test('the theme is app-wide and starts on paper', async () => {
    const { app } = await openReader(1)
    expect(app.store.get(readingThemeProvider)).toBe('paper')
    await userEvent.click(screen.getByRole('button', { name: 'Tema bacaan' }))
    await userEvent.click(screen.getByRole('menuitem', { name: 'Gelap' }))
    // Read from the store as well as from the page, since the choice has to outlive this one
    // reader.
    expect(app.store.get(readingThemeProvider)).toBe('dark')
    expect(screen.getByRole('main').style.getPropertyValue('--reader-background')).toBe('#0B0B0B')
  })

  test('picking another surah replaces the reader, fresh; the same surah or a dismissal changes nothing', async () => {
    await openReader(18)
    await userEvent.click(screen.getByRole('button', { name: 'Perbesar teks' }))
    // "Buka surah" without turning: the same reader stays.
    await userEvent.click(screen.getByRole('button', { name: 'Pilih surah' }))
    expect(await screen.findByRole('heading', { name: '18. Al-Kahf' })).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Buka surah' }))
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull())
    // Still one step above the initial 28px, which shows that the reader was kept and not rebuilt.
    expect(fontSize()).toBe('30px')
    expect(pageStack.depth).toBe(1)

    await userEvent.click(screen.getByRole('button', { name: 'Pilih surah' }))
    await screen.findByRole('listbox')
    await userEvent.keyboard('{Escape}')
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull())
    expect(screen.getByText('Al-Kahf • Makkiyah • 3 ayat')).toBeInTheDocument()

    await userEvent.click(screen.getByRole('button', { name: 'Pilih surah' }))
    const wheel = await screen.findByRole('listbox', { name: 'Pilih surah' })
    expect(within(wheel).getByRole('option', { name: '18. Al-Kahf' })).toHaveAttribute('aria-selected', 'true')
    act(() => {
      // Surah 36 is the fourth entry of the fixture's list, so index 3 times the 48px row height.
      // The event is sent by hand because jsdom does not fire scroll when scrollTop is set.
      wheel.scrollTop = 3 * 48
      wheel.dispatchEvent(new Event('scroll'))
    })
    expect(screen.getByRole('heading', { name: '36. Ya-Sin' })).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Buka surah' }))
    expect(await screen.findByText('Ya-Sin • Makkiyah • 4 ayat')).toBeInTheDocument()
    await waitFor(() => expect(screen.queryByText('Al-Kahf • Makkiyah • 3 ayat')).toBeNull())
    // Back at the initial size, so this is a new reader; the depth of 1 below shows that it took
    // the old one's place instead of being stacked on top.
    expect(fontSize()).toBe('28px')
    expect(pageStack.depth).toBe(1)
  })

  test('a surah that cannot be read offers a retry instead of spinning', async () => {
    const { assets } = installQuran()
    // Removed before rendering, so the very first load fails.
    assets.files.delete(surahPath(2))
    await renderApp(<SurahReaderScreen number={2} close={() => {}} />)
    expect(await screen.findByText('Konten gagal dimuat.')).toBeInTheDocument()
    // Installs a complete fixture again, so that the retry finds the file that was deleted from
    // the first one.
    installQuran()
    await userEvent.click(await screen.findByRole('button', { name: 'Coba lagi' }))
    expect(await screen.findByTestId('surah-text')).toBeInTheDocument()
  })
})
