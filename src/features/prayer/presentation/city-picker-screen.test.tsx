/*
 * Opens the city picker as a page over an empty app and follows it from the opening call to the
 * promise it settles. The tests cover the grouped list, the mark on the current city, filtering,
 * and the two ways to leave: tapping a city and going back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, test } from 'vitest'
import { PrayerPlace } from '@/features/prayer/domain/prayer-place'
import { openCityPicker } from '@/features/prayer/presentation/open-city-picker'
import { renderApp } from '@/../test/render-app'

/**
 * The returned promise settles only once the picker closes, because an async function waits for a
 * promise it returns. Tests must therefore not await `open` before they act on the page; they wait
 * for the title themselves.
 */
async function open(current: PrayerPlace | null) {
  await renderApp(<div />)
  // A starting value so the variable is assigned before the `act` callback replaces it.
  let result: Promise<PrayerPlace | undefined> = Promise.resolve(undefined)
  act(() => {
    result = openCityPicker(current)
  })
  await screen.findByText('Pilih Lokasi')
  return result
}

const search = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'Cari kota' }), { target: { value: text } })

describe('city picker', () => {
  test('lists both groups, marks only the current city and returns the tapped one', async () => {
    const result = open(PrayerPlace.byId('jakarta')!)
    await screen.findByText('Pilih Lokasi')
    expect(screen.getByText('Arab Saudi')).toBeInTheDocument()
    expect(screen.getByText('Indonesia')).toBeInTheDocument()
    expect(screen.getAllByTestId('city-selected')).toHaveLength(1)
    expect(screen.getByRole('button', { current: true })).toHaveTextContent('Jakarta')
    // Each tile shows its method's name, so these two counts also count the tiles: 6 Saudi and 22
    // Indonesian.
    expect(screen.getAllByText('Umm al-Qura')).toHaveLength(6)
    expect(screen.getAllByText('Kemenag RI')).toHaveLength(22)
    fireEvent.click(screen.getByText('Madinah'))
    // `toBe` compares identity: the picker must hand back the very object of the built-in list,
    // not a copy.
    expect(await result).toBe(PrayerPlace.byId('madinah'))
  })

  test('a detected position marks no city', async () => {
    // Coordinates close to Jakarta are not enough for a mark, since the tiles compare ids.
    void open(PrayerPlace.fromCoordinates(-6.2, 106.8, 7))
    await screen.findByText('Pilih Lokasi')
    expect(screen.queryByTestId('city-selected')).toBeNull()
  })

  test('narrows by the query and hides an empty group', async () => {
    void open(null)
    await screen.findByText('Pilih Lokasi')
    search('jed')
    expect(screen.getByText('Jeddah')).toBeInTheDocument()
    expect(screen.queryByText('Indonesia')).toBeNull()
    search('xyz ')
    // The filter trims the query, but the message quotes it as typed, with the trailing space.
    expect(screen.getByText('Kota "xyz " tidak ditemukan.')).toBeInTheDocument()
    expect(screen.queryByText('Arab Saudi')).toBeNull()
  })

  test('going back returns nothing', async () => {
    const result = open(null)
    await screen.findByText('Pilih Lokasi')
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }))
    expect(await result).toBeUndefined()
    // The page may leave the document slightly after the promise settles, hence the wait.
    await waitFor(() => expect(screen.queryByText('Pilih Lokasi')).toBeNull())
  })
})
