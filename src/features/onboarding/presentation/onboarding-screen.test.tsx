/*
 * Drives the onboarding screen by its buttons and by simulated swipes, reading the current page
 * back from the dots. The two routes differ: a button press sets the page directly, while a swipe
 * reaches the screen only through the pager's scroll event. The callbacks are mocks, so each test
 * can also check that the other way of ending the introduction was not taken.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test, vi } from 'vitest'
import { OnboardingScreen } from '@/features/onboarding/presentation/onboarding-screen'

function setup() {
  const onSkip = vi.fn()
  const onDone = vi.fn()
  render(<OnboardingScreen onSkip={onSkip} onDone={onDone} />)
  return { onSkip, onDone, user: userEvent.setup() }
}

/**
 * React writes the boolean `data-current` as the text "true" or "false", hence the string
 * comparison. The result is -1 if no dot is marked.
 */
function currentDot(): number {
  return screen.getAllByTestId('intro-dot').findIndex((dot) => dot.dataset.current === 'true')
}

/** jsdom has no layout: give the pager a width and settle it on a page as a swipe would. */
function swipeTo(page: number, width = 400) {
  // Both values are set before the event because the handler reads them when it fires: for page 2,
  // 800 / 400 gives 2. `configurable` lets a test swipe twice, and `writable` lets the pager
  // assign `scrollLeft` itself when a button turns the page.
  const pager = screen.getByTestId('intro-pager')
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: width })
  Object.defineProperty(pager, 'scrollLeft', { configurable: true, writable: true, value: page * width })
  fireEvent.scroll(pager)
}

describe('OnboardingScreen', () => {
  test('shows the three pages in order, with the verse on the compass page', () => {
    setup()
    // Pages other than the current one are `aria-hidden`, so role queries skip them unless
    // `hidden` is set.
    const titles = screen.getAllByRole('heading', { level: 2, hidden: true }).map((h) => h.textContent)
    expect(titles).toEqual(['Panduan umrah lengkap', 'Kiblat yang benar-benar menunjuk', 'Pengingat persiapan'])
    const verse = screen.getByText('قَدْ نَرَىٰ تَقَلُّبَ وَجْهِكَ فِي السَّمَاءِ')
    expect(verse).toHaveAttribute('dir', 'rtl')
    // The nearest group is the page itself, so this ties the verse to the compass page and not
    // merely to the screen.
    expect(verse.closest('[role="group"]')).toHaveTextContent('Kompas memakai sensor ponsel Anda')
  })

  test.each([0, 1, 2])('"Lewati" on page %i skips without finishing', async (page) => {
    const { onSkip, onDone, user } = setup()
    // The pager has no width in jsdom unless a test sets one, so no scrolling takes part here; the
    // dots move because the button sets the page itself.
    for (let i = 0; i < page; i++) await user.click(screen.getByRole('button', { name: 'Lanjut' }))
    expect(currentDot()).toBe(page)
    await user.click(screen.getByRole('button', { name: 'Lewati' }))
    expect(onSkip).toHaveBeenCalledTimes(1)
    expect(onDone).not.toHaveBeenCalled()
  })

  test('"Lanjut" walks the pages and the last button finishes the introduction', async () => {
    const { onSkip, onDone, user } = setup()
    expect(currentDot()).toBe(0)
    await user.click(screen.getByRole('button', { name: 'Lanjut' }))
    expect(currentDot()).toBe(1)
    await user.click(screen.getByRole('button', { name: 'Lanjut' }))
    expect(currentDot()).toBe(2)
    // The last page relabels the same button, so "Lanjut" must be gone before the final click.
    expect(screen.queryByRole('button', { name: 'Lanjut' })).not.toBeInTheDocument()
    expect(onDone).not.toHaveBeenCalled()
    await user.click(screen.getByRole('button', { name: 'Izinkan Pengingat' }))
    expect(onDone).toHaveBeenCalledTimes(1)
    expect(onSkip).not.toHaveBeenCalled()
  })

  test('a swipe moves the dots and the button label both ways', async () => {
    const { onDone, user } = setup()
    swipeTo(2)
    expect(currentDot()).toBe(2)
    expect(screen.getByRole('button', { name: 'Izinkan Pengingat' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Lewati' })).toBeInTheDocument()
    swipeTo(1)
    expect(currentDot()).toBe(1)
    // The button has to continue from the page the swipe settled on: from 1 to 2, not from the
    // earlier 2 to the end.
    await user.click(screen.getByRole('button', { name: 'Lanjut' }))
    expect(currentDot()).toBe(2)
    expect(onDone).not.toHaveBeenCalled()
  })

  test('the current dot is the wide one', () => {
    setup()
    swipeTo(1)
    // The sizes come from generated styles and not from attributes, so they are read as computed
    // values.
    const widths = screen.getAllByTestId('intro-dot').map((dot) => getComputedStyle(dot).width)
    expect(widths).toEqual(['8px', '24px', '8px'])
  })
})
