/*
 * Renders the hub inside the test app and checks what a user meets there: the order of the
 * entries, the single highlight, and that a tapped entry opens its page while the hub stays
 * mounted beneath.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test } from 'vitest'
import { IbadahScreen } from '@/features/ibadah/presentation/ibadah-screen'
import { installQuran } from '@/features/quran/presentation/testing/quran-fixture'
import { renderApp } from '@/../test/render-app'

describe('IbadahScreen', () => {
  test('six entries in order, only the full guide highlighted; the Quran opens above the hub', async () => {
    installQuran()
    await renderApp(<IbadahScreen />, { path: '/ibadah' })
    const titles = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)
    expect(titles).toEqual([
      "Al-Qur'an",
      'Dzikir & Tasbih',
      'Doa',
      'Panduan Lengkap Umrah',
      'Asmaul Husna',
      'Kisah Para Nabi',
    ])
    // Selects on the presence of the attribute, so the empty string that the hub writes counts as
    // highlighted.
    const highlighted = document.querySelectorAll('[data-highlighted]')
    expect(highlighted).toHaveLength(1)
    expect(highlighted[0]).toHaveTextContent('Panduan Lengkap Umrah')

    await userEvent.click(screen.getByRole('button', { name: /^Al-Qur'an/ }))
    expect(await screen.findByRole('textbox', { name: 'Cari surah' })).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: 'Ibadah' })).toBeInTheDocument()
  })

  // Both entries open the same guide, so the tab selected on arrival is what tells them apart.
  test.each([
    ['Doa', 'Doa & bacaan'],
    ['Panduan Lengkap Umrah', 'Tata cara'],
  ])('"%s" opens the full guide above the hub on its tab "%s"', async (entry, tab) => {
    await renderApp(<IbadahScreen />, { path: '/ibadah' })
    // Anchored at the start only, so text following the title in the button's name is allowed. The
    // title goes into the pattern unescaped; one with a bracket or a question mark would need
    // escaping.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${entry}`) }))
    expect(await screen.findByRole('tab', { name: tab, selected: true })).toBeInTheDocument()
    expect(screen.queryByTestId('location')).toBeNull()
    // `hidden: true` also finds headings outside the accessibility tree, where the hub may be
    // while a page covers it.
    expect(screen.getByRole('heading', { name: 'Ibadah', hidden: true })).toBeInTheDocument()
  })
})
