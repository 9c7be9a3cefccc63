/*
 * Renders the surah list over fixture files whose reads are counted per path, and drives it as a
 * user would, by typing in the search field and tapping rows or buttons. One test follows a good
 * index from list to search to reader. The other breaks the index, retries while it is still
 * broken, then restores it.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test } from 'vitest'
import { QURAN_INDEX_PATH } from '@/features/quran/domain/surah'
import { QuranScreen } from '@/features/quran/presentation/quran-screen'
import { installQuran } from '@/features/quran/presentation/testing/quran-fixture'
import { renderApp } from '@/../test/render-app'

// Each row is named by everything it shows, starting with its number and title.
const rows = () =>
  screen
    .getAllByRole('button', { name: /^\d+ ?[A-Z]/ })
    .map((row) => `${row.querySelector('.badge')?.textContent}. ${row.querySelector('.title')?.textContent}`)

describe('QuranScreen', () => {
  test('lists the index, searches it and opens the reader; the index is read once', async () => {
    const { reads } = installQuran()
    await renderApp(<QuranScreen />)
    await screen.findByRole('list', { name: 'Daftar surah' })
    expect(rows()).toEqual(['1. Al-Fatihah', '2. Al-Baqarah', '18. Al-Kahf', '36. Ya-Sin'])
    expect(screen.getByText('Madaniyah • 12 ayat')).toBeInTheDocument()

    const field = screen.getByRole('textbox', { name: 'Cari surah' })
    await userEvent.type(field, 'AL-')
    // The query is in capitals while the titles are not, so the match has to ignore case; only
    // Ya-Sin lacks "al-" and drops out.
    await waitFor(() => expect(rows()).toEqual(['1. Al-Fatihah', '2. Al-Baqarah', '18. Al-Kahf']))
    await userEvent.clear(field)
    await userEvent.type(field, 'zzz')
    expect(await screen.findByText('Surah tidak ditemukan')).toBeInTheDocument()
    await userEvent.clear(field)
    // Digits search by surah number, and the spaces around them must not count.
    await userEvent.type(field, ' 36 ')
    await waitFor(() => expect(rows()).toEqual(['36. Ya-Sin']))
    // Searching filters the loaded index, so after three queries the count is still one.
    expect(reads.get(QURAN_INDEX_PATH)).toBe(1)

    await userEvent.click(screen.getByRole('button', { name: /^36 ?Ya-Sin/ }))
    expect(await screen.findByText('Ya-Sin • Makkiyah • 4 ayat')).toBeInTheDocument()
  })

  test('an index that cannot be read offers a retry, which reads it again', async () => {
    const { assets, reads } = installQuran()
    const index = assets.files.get(QURAN_INDEX_PATH)!
    // The file stays valid JSON, but a verse count given as text must be refused, not converted.
    assets.files.set(QURAN_INDEX_PATH, index.replace('"ayahs":7', '"ayahs":"7"'))
    await renderApp(<QuranScreen />)
    await userEvent.click(await screen.findByRole('button', { name: 'Coba lagi' }))
    expect(await screen.findByText('Konten gagal dimuat.')).toBeInTheDocument()
    assets.files.set(QURAN_INDEX_PATH, index)
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }))
    expect(await screen.findByRole('list', { name: 'Daftar surah' })).toBeInTheDocument()
    // One read on opening, one for the retry that fails and one for the retry that succeeds: a
    // failure is not remembered.
    expect(reads.get(QURAN_INDEX_PATH)).toBe(3)
  })
})
