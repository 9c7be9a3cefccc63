/*
 * Checks when loadedLazy suspends and when it renders straight away, by looking for the Suspense
 * fallback or the page's text. Each test creates its own component, because the loaded module is
 * remembered per loadedLazy call.
 */
import { render, screen } from '@testing-library/react'
import { Suspense } from 'react'
import { describe, expect, test } from 'vitest'
import { loadedLazy } from '@/core/router/loaded-lazy'

const Page = ({ name }: { name: string }) => <p>page {name}</p>

function shown(Lazy: ReturnType<typeof loadedLazy<{ name: string }>>) {
  return render(
    <Suspense fallback={<p>loading</p>}>
      <Lazy name="x" />
    </Suspense>,
  )
}

describe('loadedLazy', () => {
  test('suspends until its module is in the first time, then renders at once', async () => {
    const Lazy = loadedLazy<{ name: string }>(async () => Page)
    const first = shown(Lazy)
    expect(screen.getByText('loading')).toBeInTheDocument()
    expect(await screen.findByText('page x')).toBeInTheDocument()
    first.unmount()

    // A new mount picks its component afresh, so it can now take the loaded one directly.
    shown(Lazy)
    // No fallback frame for a module already loaded.
    expect(screen.queryByText('loading')).not.toBeInTheDocument()
    expect(screen.getByText('page x')).toBeInTheDocument()
  })

  test('a preloaded module renders at once on its first showing', async () => {
    const Lazy = loadedLazy<{ name: string }>(async () => Page)
    await Lazy.preload()
    shown(Lazy)
    expect(screen.getByText('page x')).toBeInTheDocument()
  })

  // The first preload swallows the error and clears the stored promise, so the second calls the
  // loader again. Rendering then adds no third call, hence exactly 2.
  test('a failed load is tried again', async () => {
    let calls = 0
    const Lazy = loadedLazy<{ name: string }>(async () => {
      calls += 1
      if (calls === 1) throw new Error('offline')
      return Page
    })
    await Lazy.preload()
    await Lazy.preload()
    shown(Lazy)
    expect(screen.getByText('page x')).toBeInTheDocument()
    expect(calls).toBe(2)
  })
})
