import { pageStack } from '@/core/overlays/page-stack'
import { ProfileStore } from '@/features/auth/data/profile-store'
import type { Profile } from '@/features/auth/domain/profile'

/** "Ubah Data": the form for the profile; a save replaces the stored profile and closes it. */
export async function openProfileEdit(profile: Profile): Promise<Profile | undefined> {
  const { ProfileSetupScreen } = await import('./profile-setup-screen')
  return pageStack.push<Profile>((close) => (
    <ProfileSetupScreen
      profile={profile}
      title="Ubah Data"
      submitLabel="Simpan"
      onSaved={(saved) => {
        ProfileStore.instance.set(saved)
        close(saved)
      }}
    />
  ))
}
