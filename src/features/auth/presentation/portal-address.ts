import { settings } from '@/core/config/settings'

/** The partner portal's address as the texts name it; none when the build sets no address. */
export function portalAddress(): string | undefined {
  return settings.portalUrl
}
