/*
 * Draws the profile page from three live sources, the stored profile and the two theme choices,
 * plus a look at the auth session when no profile is held. The profile's fields are first reduced
 * to trimmed strings and two flags, and the sections below choose their rows and tiles from those
 * alone. Tiles start flows defined elsewhere and do not wait for them; their results come back
 * through the store or the theme atoms, which redraw the page. The flows that finish late are
 * handed a check for whether this page is still on screen.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined'
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined'
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined'
import EditOutlined from '@mui/icons-material/EditOutlined'
import InfoOutlined from '@mui/icons-material/InfoOutlined'
import Login from '@mui/icons-material/Login'
import Logout from '@mui/icons-material/Logout'
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined'
import PaletteOutlined from '@mui/icons-material/PaletteOutlined'
import { useAtomValue } from 'jotai'
import { useObservable } from '@/core/state/use-observable'
import { themeModeProvider, themeVariantProvider } from '@/core/theme/theme-providers'
import type { AppThemeMode, AppThemeVariant } from '@/core/theme/theme-choices'
import { AppScaffold } from '@/core/widgets/app-scaffold'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { AuthService } from '@/features/auth/data/auth-service'
import { ProfileStore } from '@/features/auth/data/profile-store'
import { roleLabel } from '@/features/auth/domain/role-label'
import { NotificationAttentionIcon } from '@/features/auth/presentation/notification-attention-icon'
import { APP_VERSION_TEXT, confirmSignOut, showAppInfoDialog } from '@/features/auth/presentation/profile-sheet-actions'
import { openProfileEdit } from '@/features/auth/presentation/open-profile-setup'
import { openSignIn } from '@/features/auth/presentation/open-sign-in'
import { ProfileHeader } from '@/features/auth/presentation/profile-header'
import { InfoRow, NavTile, ProfileSection, SectionNote } from '@/features/auth/presentation/profile-sheet-parts'
import { openRedeemSheet } from '@/features/auth/presentation/redeem-sheet'
import { openHijri } from '@/features/hijri/presentation/open-hijri'
import { openLicenses } from '@/features/legal/presentation/open-licenses'
import { openAppearance } from '@/features/settings/presentation/open-appearance'
import { openNotificationCheck } from '@/features/settings/presentation/open-notification-check'

/**
 * Typed as a full `Record`, so a theme variant added to the union without a name here fails to
 * compile; the mode names below work the same way.
 */
const VARIANT_NAMES: Record<AppThemeVariant, string> = { safir: 'Safir', zamrud: 'Zamrud', marun: 'Marun' }
const MODE_NAMES: Record<AppThemeMode, string> = { system: 'Ikuti sistem', light: 'Terang', dark: 'Gelap' }

/** Whether the backend has a signed-in user; any failure counts as no. */
function hasSignedInSession(): boolean {
  // Creating the service and reading its user both sit inside the `try`, because this runs during
  // render, where a throw would take the whole page down.
  try {
    return new AuthService().currentUser !== null
  } catch {
    // No backend: nobody is signed in.
    return false
  }
}

/** The profile page "Profil": who is signed in, the group, and the way to every account action. */
export function ProfileSheet() {
  // A save, a redeemed code or a sign-out that changes the store redraws the page through this
  // subscription; no tile has to refresh it.
  const profile = useObservable(ProfileStore.instance.current)
  const variant = useAtomValue(themeVariantProvider)
  const mode = useAtomValue(themeModeProvider)
  // Sign-out and redeeming both wait for the user and the backend. They call this afterwards, so
  // pages are not popped and no snack bar appears once this page has gone.
  const isShown = useStillShown()

  // A missing profile, a null field and a field of blanks all become '', so the markup needs one
  // comparison. A phone of "  " is therefore shown as "Belum diisi".
  const name = profile?.fullName.trim() ?? ''
  const phone = profile?.phone?.trim() ?? ''
  const groupCode = profile?.groupCode?.trim() ?? ''
  const role = profile?.role.trim() ?? ''
  // Without a profile this is false, so a guest gets the pilgrim's rows, with "Belum ada" as the
  // group.
  const isStaff = profile?.isStaff ?? false
  // A held profile settles it and the session is not asked. Otherwise the session decides, which
  // covers a start where the user is signed in but no profile could be loaded. It is read during
  // render, not observed.
  const signedIn = profile !== null || hasSignedInSession()

  // Staff is tested before the group code: a staff profile with group "GA-01" gets the "Mode Staf"
  // pill and no group row. The phone outranks the role on the header's second line, so the role
  // shows there only for staff without a number. Redeeming needs a profile that is not staff and
  // has no group, and editing needs any profile. With a session but no profile, the page thus
  // offers "Keluar" but neither of those two.
  return (
    <AppScaffold title="Profil">
      <ProfileHeader
        name={name}
        photoUrl={profile?.photoUrl ?? null}
        secondLine={phone !== '' ? phone : isStaff ? roleLabel(role) : 'Nomor HP belum diisi'}
        pill={isStaff ? `Mode Staf: ${roleLabel(role)}` : groupCode !== '' ? `Kode kloter: ${groupCode}` : null}
        hasProfile={profile !== null}
      />

      <ProfileSection label="Identitas">
        <InfoRow label="Nama" value={name !== '' ? name : 'Belum diisi'} />
        <InfoRow label="Nomor HP" value={phone !== '' ? phone : 'Belum diisi'} />
        {isStaff ? (
          <InfoRow label="Akses Kloter" value="Kelola kloter dari Beranda / Timeline" />
        ) : (
          <>
            <InfoRow label="Kloter" value={groupCode !== '' ? groupCode : 'Belum ada'} />
            {groupCode !== '' && (
              <SectionNote>
                Kloter aktif: {groupCode} — Satu akun untuk satu kloter. Hubungi mutawwif bila ada kekeliruan.
              </SectionNote>
            )}
            {groupCode === '' && profile !== null && (
              <NavTile
                icon={<ConfirmationNumberOutlined />}
                title="Aktivasi Kode Kloter"
                subtitle="Hubungkan jadwal kloter via kode voucher"
                onTap={() => void openRedeemSheet(isShown)}
              />
            )}
          </>
        )}
        {profile !== null && (
          <NavTile
            icon={<EditOutlined />}
            title="Ubah Data"
            subtitle={isStaff ? 'Perbarui nama dan nomor HP' : 'Nama dan nomor HP'}
            onTap={() => void openProfileEdit(profile)}
          />
        )}
      </ProfileSection>

      <ProfileSection label="Akun">
        <InfoRow label="Status" value={signedIn ? 'Masuk' : 'Belum masuk'} />
        {role !== '' && <InfoRow label="Peran" value={roleLabel(role)} />}
        {signedIn ? (
          <NavTile
            icon={<Logout />}
            title="Keluar"
            subtitle="Ganti akun Google atau keluar dari sesi"
            onTap={() => void confirmSignOut(isShown)}
          />
        ) : (
          <NavTile
            icon={<Login />}
            title="Masuk dengan Google"
            subtitle="Simpan progres dan dapatkan info mutawwif"
            onTap={() => void openSignIn()}
          />
        )}
      </ProfileSection>

      <ProfileSection label="Tampilan">
        <NavTile
          icon={<PaletteOutlined />}
          title="Tampilan"
          subtitle={`Tema warna: ${VARIANT_NAMES[variant]}\nMode: ${MODE_NAMES[mode]}`}
          onTap={() => void openAppearance()}
        />
      </ProfileSection>

      <ProfileSection label="Notifikasi">
        <NavTile
          icon={<NotificationsActiveOutlined />}
          title="Cek Notifikasi"
          trailing={<NotificationAttentionIcon />}
          onTap={() => void openNotificationCheck()}
        />
      </ProfileSection>

      <ProfileSection label="Lainnya">
        <NavTile
          icon={<CalendarMonthOutlined />}
          title="Kalender Hijriah"
          subtitle="Tanggal Hijriah beserta padanan Masehi"
          onTap={() => void openHijri()}
        />
        <NavTile
          icon={<InfoOutlined />}
          title="Tentang Aplikasi"
          subtitle={`${APP_VERSION_TEXT} & portal mitra`}
          onTap={() => void showAppInfoDialog()}
        />
        <NavTile
          icon={<DescriptionOutlined />}
          title="Lisensi & Sumber Data"
          subtitle="Font OFL, sumber teks, dan atribusi"
          onTap={() => void openLicenses()}
        />
      </ProfileSection>
    </AppScaffold>
  )
}
