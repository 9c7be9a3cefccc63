/*
 * Follows profile data from raw strings to the drawn avatar: first the two helpers that clean the
 * name and the photo address, then the button fed by a session, then its place in the tab app bar.
 * `signIn` registers a `FakeSession` that stands for the profile store, and the hook after each
 * test unregisters it so that the next one starts without it. Tests that skip `signIn` cover the
 * avatar with no store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, test } from 'vitest'
import { registerProfileSession, type ProfileSessionSource, type ProfileView } from '@/core/session/profile-session'
import { ProfileAvatar } from '@/core/widgets/profile-avatar'
import { initialOf, photoAddressOf } from '@/core/widgets/profile-initial'
import { TabAppBar } from '@/core/widgets/tab-app-bar'

describe('initialOf', () => {
  // Several rows hold a first character made of more than one code point, such as 'e' plus a
  // combining accent or a flag built from two symbols. They pass only through grapheme
  // segmentation, as the code point fallback would cut them short.
  test.each([
    ['a plain name', 'Siti Aminah', 'S'],
    ['spaces before a lower-case letter', '   ahmad', 'A'],
    ['a letter with a combining mark', 'e\u0301lodie', 'E\u0301'],
    ['a precomposed letter', 'élodie', 'É'],
    ['an emoji with a modifier', '👍🏽 Budi', '👍🏽'],
    ['a family emoji', '👨‍👩‍👧 Keluarga', '👨‍👩‍👧'],
    ['a flag', '🇮🇩 Indonesia', '🇮🇩'],
    ['an Arabic name', 'عبد الله', 'ع'],
    ['an empty name', '', undefined],
    ['a blank name', ' \t\n ', undefined],
    ['no name', null, undefined],
  ])('%s', (_name, fullName, expected) => {
    expect(initialOf(fullName)).toBe(expected)
  })
})

describe('photoAddressOf', () => {
  // 'javascript:alert(1)' parses as a URL and is dropped for its protocol, while 'not a url' makes
  // the `URL` constructor throw and is dropped in the catch.
  test.each([
    ['  https://cdn.example/p.jpg  ', 'https://cdn.example/p.jpg'],
    ['http://cdn.example/p.jpg', 'http://cdn.example/p.jpg'],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['not a url', undefined],
  ])('%j -> %j', (address, expected) => {
    expect(photoAddressOf(address)).toBe(expected)
  })
})

/**
 * An in-memory store with counters for the tests. Its methods are arrow fields, so they keep
 * `this` when passed around detached from the object.
 */
class FakeSession implements ProfileSessionSource {
  private listeners = new Set<() => void>()
  sheetOpened = 0
  constructor(private profile: ProfileView | null) {}
  current = () => this.profile
  subscribe = (listener: () => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
  showProfileSheet = () => {
    this.sheetOpened++
  }
  get listenerCount() {
    return this.listeners.size
  }
  set(profile: ProfileView | null) {
    // The new profile must be stored before the listeners run, since a listener that calls
    // `current` has to see it.
    this.profile = profile
    for (const listener of this.listeners) listener()
  }
}

/**
 * Starts as a no-op because the hook also runs after tests that never sign in.
 */
let unregister: () => void = () => {}
afterEach(() => unregister())

function signIn(profile: ProfileView | null) {
  const session = new FakeSession(profile)
  unregister = registerProfileSession(session)
  return session
}

const profile = (fullName: string, photoUrl: string | null = null): ProfileView => ({
  fullName,
  photoUrl,
  isStaff: false,
})
const avatar = () => screen.getByRole('button', { name: 'Profil' })

describe('ProfileAvatar', () => {
  test('without a profile store it shows the person icon and a tap does nothing', async () => {
    render(<ProfileAvatar />)
    expect(avatar().querySelector('svg')).not.toBeNull()
    await userEvent.click(avatar())
  })

  test('shows the initial, follows profile changes and opens the profile sheet', async () => {
    const session = signIn(profile('  nur hasanah'))
    render(<ProfileAvatar />)
    expect(avatar()).toHaveTextContent('N')

    // `act` flushes the re-render caused by the listeners, so the next line sees the new initial.
    act(() => session.set(profile('Zainab')))
    expect(avatar()).toHaveTextContent('Z')

    // A null profile leaves no name and no photo, so the icon shows, yet the tap below still opens
    // the sheet.
    act(() => session.set(null))
    expect(avatar()).toHaveTextContent('')
    expect(avatar().querySelector('svg')).not.toBeNull()

    await userEvent.click(avatar())
    expect(session.sheetOpened).toBe(1)
  })

  test.each([
    ['the initial', 'Umar', 'U'],
    ['the icon when there is no initial', '   ', ''],
  ])('an unreachable photo falls back to %s', (_name, fullName, text) => {
    signIn(profile(fullName, 'https://cdn.example/broken.jpg'))
    const { container } = render(<ProfileAvatar />)
    const img = container.querySelector('img')!
    expect(img).toHaveAttribute('src', 'https://cdn.example/broken.jpg')
    expect(avatar()).toHaveTextContent('')

    // The error event is fired by hand. It makes `AvatarFace` remember this address as failed, and
    // the next render falls through to the initial, or to the icon for the blank name.
    fireEvent.error(img)
    expect(container.querySelector('img')).toBeNull()
    expect(avatar()).toHaveTextContent(text)
    if (text === '') expect(avatar().querySelector('svg')).not.toBeNull()
  })

  test('listens to the store only while shown', () => {
    const session = signIn(profile('Ali'))
    const { unmount } = render(<ProfileAvatar />)
    // The count proves that mounting subscribes once and that unmounting hands the listener back.
    expect(session.listenerCount).toBe(1)
    unmount()
    expect(session.listenerCount).toBe(0)
  })
})

describe('TabAppBar', () => {
  test('ends with the profile avatar, also without actions', () => {
    render(<TabAppBar title="Panduan" subtitle="Langkah demi langkah" actions={[]} />)
    expect(screen.getByRole('heading', { name: 'Panduan' })).toBeInTheDocument()
    expect(screen.getByText('Langkah demi langkah')).toBeInTheDocument()
    expect(avatar()).toBeInTheDocument()
  })

  test('puts the avatar after the given actions', () => {
    render(<TabAppBar title="Ibadah" subtitle="Amalan harian" actions={[<button key="a">Cari</button>]} />)
    const buttons = screen.getAllByRole('button')
    // The avatar is identified by its `aria-label`; the plain button has none, so its text is
    // used. The roles come back in document order, which makes the array a check of position.
    expect(buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['Cari', 'Profil'])
  })
})
