import { settings } from '@/core/config/settings'

/** The partner portal's address as the texts name it; the app's name when no address is set. */
export function portalAddress(): string {
  return settings.portalUrl ?? 'Kelmira'
}
