/*
 * Checks the licences page against an in-memory asset source instead of bundled files. Each test
 * supplies the files through show, which renders the page and returns a spy on the reads, so a
 * test can tell both what is displayed and how often a file was fetched. Texts that were read
 * outlive a closed section, which is why the shared text store and the asset port are reset before
 * each test. Lookups inside one entry go through cardOf, because the entries share the same button
 * label.
 */
import { ThemeProvider } from '@mui/material/styles'
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { buildAppTheme } from '@/core/theme/build-app-theme'
import { resetLicenceTexts } from '@/features/legal/data/licence-texts'
import { LicensesScreen } from '@/features/legal/presentation/licenses-screen'
import { assetSourcePort, MemoryAssets } from '@/platform/assets'

/**
 * 15 characters times 400 gives 6000, so the comparison of the whole text would notice one that
 * was cut short. The trailing space is why the expected text below trims it.
 */
const LONG = 'Baris panjang. '.repeat(400)
const AMIRI = `Copyright 2010-2022 The Amiri Project Authors\n\n-----\nSIL\n-----\n\nPREAMBLE\nThe goals of the\nOpen Font License.\n${LONG}`
// As shown: the file's hard breaks inside a paragraph joined, the heading on its own line.
const AMIRI_SHOWN = `Copyright 2010-2022 The Amiri Project Authors\n\n-----\nSIL\n-----\n\nPREAMBLE\nThe goals of the Open Font License. ${LONG.trim()}`

function show(files: Record<string, string>) {
  // The spy has to wrap the source before it is handed to the port and the page renders, or early
  // reads would go uncounted.
  const assets = new MemoryAssets(files)
  const read = vi.spyOn(assets, 'readText')
  assetSourcePort.set(assets)
  render(
    <ThemeProvider theme={buildAppTheme()}>
      <LicensesScreen />
    </ThemeProvider>,
  )
  return read
}

/**
 * Relies on the heading being a direct child of its card; a wrapper around the heading would
 * narrow the search to that wrapper.
 */
function cardOf(name: string): HTMLElement {
  return screen.getByRole('heading', { name }).parentElement!
}

beforeEach(() => {
  // A text still held from an earlier test would be shown without a read and upset the read
  // counts.
  resetLicenceTexts()
  assetSourcePort.reset()
})

describe('LicensesScreen', () => {
  test('lists the three typefaces in order with their usage', () => {
    show({})
    expect(screen.getByRole('heading', { name: 'Lisensi' })).toBeInTheDocument()
    expect(screen.getByText('Font dan pustaka pihak ketiga')).toBeInTheDocument()
    expect(screen.getByText(/^Aplikasi ini memakai tiga rupa huruf Arab/)).toBeInTheDocument()
    const names = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)
    // The fourth entry is a text source under another licence, hence three matches for the font
    // licence but four buttons below.
    expect(names).toEqual(['Amiri', 'Noto Naskh Arabic', 'Plus Jakarta Sans', "Teks Al-Qur'an — quran-json"])
    expect(within(cardOf('Amiri')).getByText('Teks Arab judul dan ayat')).toBeInTheDocument()
    expect(within(cardOf('Noto Naskh Arabic')).getByText('Teks Arab utama')).toBeInTheDocument()
    expect(within(cardOf('Plus Jakarta Sans')).getByText('Teks Latin dan antarmuka utama')).toBeInTheDocument()
    expect(screen.getAllByText('SIL Open Font License 1.1')).toHaveLength(3)
    expect(
      within(cardOf("Teks Al-Qur'an — quran-json")).getByText('Creative Commons Attribution-ShareAlike 4.0'),
    ).toBeInTheDocument()
    expect(screen.getAllByRole('button', { name: 'Baca teks lisensi' })).toHaveLength(4)
  })

  test('opens a licence text in full, and again at once after closing', async () => {
    const read = show({ 'assets/fonts/OFL-Amiri.txt': AMIRI })
    const toggle = within(cardOf('Amiri')).getByRole('button', { name: 'Baca teks lisensi' })
    expect(toggle).toHaveAttribute('aria-expanded', 'false')
    await userEvent.click(toggle)
    const region = await screen.findByRole('region', { name: 'Teks lisensi Amiri' })
    await waitFor(() => expect(region.textContent).toBe(AMIRI_SHOWN))
    expect(read).toHaveBeenCalledWith('assets/fonts/OFL-Amiri.txt')

    await userEvent.click(toggle)
    // The closing region must be gone first, otherwise the lookup after the next click could match
    // the old one.
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Teks lisensi Amiri' })).toBeNull())
    await userEvent.click(toggle)
    // Shown straight away from what was read before; no spinner, no second read.
    expect(screen.getByRole('region', { name: 'Teks lisensi Amiri' }).textContent).toBe(AMIRI_SHOWN)
    expect(read).toHaveBeenCalledTimes(1)
  })

  test('an unreadable licence text keeps the progress circle', async () => {
    const read = show({})
    await userEvent.click(within(cardOf('Noto Naskh Arabic')).getByRole('button', { name: 'Baca teks lisensi' }))
    const region = await screen.findByRole('region', { name: 'Teks lisensi Noto Naskh Arabic' })
    await waitFor(() => expect(read).toHaveBeenCalledWith('assets/fonts/OFL-NotoNaskhArabic.txt'))
    // Waits for the outcome of the first read and swallows its rejection, so the circle is checked
    // after the failure and not merely while the read is pending.
    await act(() => read.mock.results[0]!.value.catch(() => {}))
    expect(within(region).getByRole('progressbar', { name: 'Memuat teks lisensi' })).toBeInTheDocument()
  })
})
