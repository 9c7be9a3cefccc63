import { useEffect, useRef } from 'react'
import { useObservable } from '@/core/state/use-observable'
import { ProfileStore } from '@/features/auth/data/profile-store'
import { profileKey, type Profile } from '@/features/auth/domain/profile'

/** The profile held by the store, redrawn on every change. */
export function useStoredProfile(): Profile | null {
  return useObservable(ProfileStore.instance.current)
}

/**
 * Calls `onChange` with the new profile whenever the store's profile key differs from the one
 * last seen (the one at mount first); a change of name, phone or photo is not a change.
 */
export function useProfileKeyChange(onChange: (profile: Profile | null) => void): void {
  const latest = useRef(onChange)
  useEffect(() => {
    latest.current = onChange
  })
  useEffect(() => {
    const holder = ProfileStore.instance.current
    let last = profileKey(holder.value)
    return holder.subscribe(() => {
      const key = profileKey(holder.value)
      if (key === last) return
      last = key
      latest.current(holder.value)
    })
  }, [])
}

/**
 * A generation counter for one loader: `next()` starts a load and gives its token, `current(t)`
 * says whether that load is still the newest one. A result is applied only while it is.
 */
export function useGeneration(): { next(): number; current(token: number): boolean } {
  const counter = useRef(0)
  return useRef({
    next: () => ++counter.current,
    current: (token: number) => token === counter.current,
  }).current
}
