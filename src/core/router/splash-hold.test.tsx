/*
 * Checks how the holds mounted by a waiting page decide when the splash leaves and when deferred
 * work may run. A small stepper component moves from one hold to the next on command, and the
 * tests look at the drawn splash or at a spy between moves. The hold counts are module state, so
 * they outlive a single render.
 */
import { act, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, test, vi } from 'vitest'
import { afterFirstScreen, SplashHold, SplashHost, useStartupPending } from '@/core/router/splash-hold'

const splash = () => screen.queryByRole('status', { name: 'Memuat Kelmira' })
/**
 * An empty async act lets queued microtasks run; the count released by an unmounting hold is
 * settled in one.
 */
const flush = () => act(async () => {})

let advance: (step: number) => void = () => {}

function Pending() {
  useStartupPending()
  return <p>checking</p>
}

// Three waiting steps that hand over to each other, then a page.
function Steps() {
  const [step, setStep] = useState(0)
  advance = setStep
  if (step === 0) return <SplashHold key="a" />
  if (step === 1) return <SplashHold key="b" />
  if (step === 2) return <Pending />
  return <p>shell</p>
}

describe('the one splash', () => {
  test('stays the same element while the waiting steps hand over, and goes when none holds it', async () => {
    render(
      <>
        <SplashHost />
        <Steps />
      </>,
    )
    const first = splash()
    expect(first).toBeInTheDocument()
    act(() => advance(1))
    await flush()
    // toBe compares identity: a splash removed and drawn again would look the same but restart its
    // animation.
    expect(splash()).toBe(first)
    act(() => advance(2))
    await flush()
    expect(splash()).not.toBeInTheDocument()
    expect(screen.getByText('checking')).toBeInTheDocument()
  })

  test('work after the first screen waits for every step, then for a painted frame', async () => {
    vi.useFakeTimers()
    try {
      render(<Steps />)
      act(() => advance(0))
      const run = vi.fn()
      afterFirstScreen(run)
      act(() => advance(2))
      // 3000 ms outlasts the frame, the zero-delay task and the 2000 ms idle limit, so only the
      // remaining hold can explain the silence.
      await act(async () => vi.advanceTimersByTimeAsync(3000))
      // The account check still stands between the splash and the shell.
      expect(run).not.toHaveBeenCalled()
      act(() => advance(3))
      await act(async () => vi.advanceTimersByTimeAsync(3000))
      expect(run).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  test('a cancelled wait never runs', async () => {
    vi.useFakeTimers()
    try {
      render(<Steps />)
      act(() => advance(0))
      const run = vi.fn()
      const cancel = afterFirstScreen(run)
      // Cancelled while step 0 still holds, so this drops the subscription before any frame is
      // requested.
      cancel()
      act(() => advance(3))
      await act(async () => vi.advanceTimersByTimeAsync(3000))
      expect(run).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})
