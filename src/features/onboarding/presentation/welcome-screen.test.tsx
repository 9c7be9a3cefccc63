/*
 * Checks the welcome page in one pass: its texts, the language and direction marks on the Arabic
 * line, and that only a press on the button starts.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { expect, test, vi } from 'vitest'
import { WelcomeScreen } from '@/features/onboarding/presentation/welcome-screen'

test('the welcome page shows the chant, the name and the subtitle, and "Mulai" starts', async () => {
  const onStart = vi.fn()
  render(<WelcomeScreen onStart={onStart} />)
  const chant = screen.getByText('لَبَّيْكَ اللَّهُمَّ لَبَّيْكَ')
  expect(chant).toHaveAttribute('lang', 'ar')
  expect(chant).toHaveAttribute('dir', 'rtl')
  // The font is set through generated styles, so only the computed value shows that the display
  // face is applied.
  expect(getComputedStyle(chant).fontFamily).toContain('Amiri')
  expect(screen.getByRole('heading', { name: 'Kelmira' })).toBeInTheDocument()
  expect(screen.getByText('Panduan, jadwal salat, arah kiblat, dan pengingat persiapan.')).toBeInTheDocument()
  // Rules out a start triggered by rendering alone, before the click is tested.
  expect(onStart).not.toHaveBeenCalled()
  await userEvent.click(screen.getByRole('button', { name: 'Mulai' }))
  expect(onStart).toHaveBeenCalledTimes(1)
})
