/*
 * Shows the stories page over a stories file held in memory, so parsing, loading and drawing are
 * tested together. The tests cover the way into a story and back, a second visit served from what
 * was already loaded, and a file that fails to parse.
 */
import { cleanup, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test } from 'vitest'
import { StoriesScreen } from '@/features/stories/presentation/stories-screen'
import { assetSourcePort, MemoryAssets } from '@/platform/assets'
import { renderApp } from '@/../test/render-app'
import { takeReportedPlaces } from '@/../test/failure-reports'

/**
 * A complete story by default; `extra` is spread last, so it can add or override fields.
 */
const story = (id: string, extra: object = {}) => ({
  id,
  title: `Kisah ${id}`,
  summary: `Ringkasan ${id}`,
  paragraphs: [`Paragraf ${id}`],
  ...extra,
})

async function show(file: unknown) {
  // The assets must be in place before the render, because the page starts loading as it mounts.
  assetSourcePort.set(new MemoryAssets({ 'assets/content/stories.json': file as object }))
  await renderApp(<StoriesScreen />)
}

describe('StoriesScreen', () => {
  test('lists the stories and opens one; a story without a source ends with its last paragraph', async () => {
    // 4.7 minutes are cut to 4, not rounded to 5, and the story without a time gets the default of
    // 3.
    await show([story('a', { source: 'QS. Hud 11:25', reading_minutes: 4.7 }), story('b')])
    expect(await screen.findByRole('button', { name: 'Kisah a' })).toHaveTextContent('4 menit baca')
    expect(screen.getByRole('button', { name: 'Kisah b' })).toHaveTextContent('3 menit baca')

    await userEvent.click(screen.getByRole('button', { name: 'Kisah a' }))
    expect(await screen.findByText('Sumber: QS. Hud 11:25')).toBeInTheDocument()
    expect(screen.getAllByText('Ringkasan a').length).toBeGreaterThan(0)
    // More than one page may offer a back button; the last in document order belongs to the opened
    // story.
    await userEvent.click(screen.getAllByRole('button', { name: 'Kembali' }).at(-1)!)
    // The closed page stays drawn until its exit transition has run.
    await waitFor(() => expect(screen.queryByText('Sumber: QS. Hud 11:25')).toBeNull())
    await userEvent.click(await screen.findByRole('button', { name: 'Kisah b' }))
    expect(await screen.findByText('Paragraf b')).toBeInTheDocument()
    expect(screen.queryByText(/^Sumber:/)).toBeNull()
  })

  test('a later visit draws the list in its first render, with no spinner', async () => {
    await show([story('a')])
    expect(await screen.findByRole('button', { name: 'Kisah a' })).toBeInTheDocument()
    // Unmounts the page but leaves the repository with its list, so the next render has data at
    // once and the checks need no waiting.
    cleanup()
    await renderApp(<StoriesScreen />)
    expect(screen.queryByLabelText('Memuat kisah')).toBeNull()
    expect(screen.getByRole('button', { name: 'Kisah a' })).toBeInTheDocument()
  })

  test('one bad story empties the list and shows the empty view', async () => {
    // The second story has no "id", which makes the parser throw for the whole file, so the good
    // story is lost with it.
    await show({ stories: [story('a'), { title: 'tanpa id', paragraphs: ['x'] }] })
    expect(await screen.findByText('Kisah belum tersedia')).toBeInTheDocument()
    expect(screen.getByText('Konten sedang disusun bersama sumber yang sahih.')).toBeInTheDocument()
    expect(takeReportedPlaces()).toEqual(['stories'])
  })
})
