/*
 * Renders the names page over in-memory content files and checks the list, the sheet opened by a
 * tap, and the error state. The asset source is set before each render because the page starts
 * loading as soon as it appears.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test } from 'vitest'
import { AsmaulHusnaScreen } from '@/features/asmaul_husna/presentation/asmaul-husna-screen'
import { assetSourcePort, MemoryAssets } from '@/platform/assets'
import { renderApp } from '@/../test/render-app'

const name = (n: number, latin: string) => ({ n, arabic: `اسم ${n}`, latin, meaning: `Arti ${latin}` })

describe('AsmaulHusnaScreen', () => {
  test('rows follow the file; the sheet always counts out of 99', async () => {
    // Number 2 stands before number 1 on purpose: a page that sorted its rows would fail the order
    // check below.
    assetSourcePort.set(
      new MemoryAssets({ 'assets/content/asmaul_husna.json': { items: [name(2, 'Ar-Rahim'), name(1, 'Ar-Rahman')] } }),
    )
    await renderApp(<AsmaulHusnaScreen />)
    // Each row is named by everything it shows, number first.
    const rows = await screen.findAllByRole('button', { name: /^\d+ ?Ar-/ })
    expect(rows.map((row) => row.querySelector('.title')?.textContent)).toEqual(['Ar-Rahim', 'Ar-Rahman'])
    expect(rows[0]).toHaveAccessibleName(/^2 ?Ar-Rahim ?Arti Ar-Rahim/)
    await userEvent.click(rows[0]!)
    const sheet = await screen.findByRole('dialog', { name: 'Ar-Rahim' })
    // The total stays 99 although this file holds only two names.
    expect(sheet).toHaveTextContent('2 dari 99')
    expect(sheet).toHaveTextContent('Arti Ar-Rahim')
  })

  test('a broken file offers a retry instead of spinning', async () => {
    // The number is given as text and the other keys are missing, so parsing rejects the whole
    // file.
    assetSourcePort.set(new MemoryAssets({ 'assets/content/asmaul_husna.json': { items: [{ n: '1' }] } }))
    await renderApp(<AsmaulHusnaScreen />)
    expect(await screen.findByRole('button', { name: 'Coba lagi' })).toBeInTheDocument()
  })
})
