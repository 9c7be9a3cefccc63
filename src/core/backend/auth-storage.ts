import { keyValueStore } from '@/core/storage/key-value-store'

/**
 * The backend client's session storage: the app's key-value store, so the session survives
 * restarts on the device as everything else does. The client keeps its own default key
 * ("sb-<first host label>-auth-token"). Values are tokens: never log them.
 */
export const authStorage = {
  async getItem(key: string): Promise<string | null> {
    return (await keyValueStore()).getString(key) ?? null
  },
  async setItem(key: string, value: string): Promise<void> {
    await (await keyValueStore()).setString(key, value)
  },
  async removeItem(key: string): Promise<void> {
    await (await keyValueStore()).remove(key)
  },
}
