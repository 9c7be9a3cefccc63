import { describe, expect, test } from 'vitest'
import { readSettings } from '@/core/config/settings'

const KEY = 'anon-key'

describe('backend address setting', () => {
  test.each([
    ['https://abc.example.co/', 'https://abc.example.co'],
    ['https://abc.example.co/base//', 'https://abc.example.co/base'],
    ['http://localhost:54321', 'http://localhost:54321'],
    ['http://127.0.0.1:54321/', 'http://127.0.0.1:54321'],
    ['http://abc.example.co', undefined],
    ['http://192.168.1.20:54321', undefined],
    ['http://localhost.example.co', undefined],
    ['http://127.0.0.2', undefined],
    ['ftp://abc.example.co', undefined],
    ['not an address', undefined],
  ])('%s gives the backend %s', (address, url) => {
    const { backend } = readSettings({ VITE_SUPABASE_URL: address, VITE_SUPABASE_ANON_KEY: KEY })
    expect(backend).toEqual(url ? { url, anonKey: KEY } : undefined)
  })

  test('the portal address is not the backend: plain http stays readable there', () => {
    expect(readSettings({ VITE_PORTAL_URL: 'http://portal.example.co/' }).portalUrl).toBe('http://portal.example.co')
  })
})
