/*
 * Shows the menu that slides in from the left of the home page. `drawerHead` turns the stored
 * profile into the name, second line, pill and staff flag, while `HeadAvatar` takes its name and
 * photo from the profile directly. Each menu row closes the drawer first and then starts its page
 * without waiting for it. Whether the drawer is open belongs to the parent; the only state kept
 * here is the photo address that failed to load.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined'
import Campaign from '@mui/icons-material/Campaign'
import ChevronRight from '@mui/icons-material/ChevronRight'
import Close from '@mui/icons-material/Close'
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined'
import Edit from '@mui/icons-material/Edit'
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined'
import PaletteOutlined from '@mui/icons-material/PaletteOutlined'
import PersonOutlined from '@mui/icons-material/PersonOutlined'
import type { SvgIconComponent } from '@mui/icons-material'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import Drawer from '@mui/material/Drawer'
import IconButton from '@mui/material/IconButton'
import { useAtomValue } from 'jotai'
import type { ReactNode } from 'react'
import { themeModeProvider, themeVariantProvider } from '@/core/theme/theme-providers'
import type { AppThemeMode, AppThemeVariant } from '@/core/theme/theme-choices'
import { rem } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import { initialOf, photoAddressOf } from '@/core/widgets/profile-initial'
import { openProfileEdit } from '@/features/auth/presentation/open-profile-setup'
import { openProfileSheet } from '@/features/auth/presentation/open-profile-sheet'
import { openBroadcastScreen } from '@/features/broadcast/presentation/open-broadcast-screen'
import { openHijri } from '@/features/hijri/presentation/open-hijri'
import { drawerHead, editSubtitle } from '@/features/home/domain/drawer-head'
import { useStoredProfile } from '@/features/auth/presentation/profile-hooks'
import { openLicenses } from '@/features/legal/presentation/open-licenses'
import { openAppearance } from '@/features/settings/presentation/open-appearance'
import { openNotificationCheck } from '@/features/settings/presentation/open-notification-check'
import { useState } from 'react'

/**
 * Typed as a `Record` over the whole union, so a new variant without a name here fails to compile
 * instead of showing "undefined" in the "Tampilan" row.
 */
const VARIANT_NAMES: Record<AppThemeVariant, string> = { safir: 'Safir', zamrud: 'Zamrud', marun: 'Marun' }
/**
 * These name the chosen mode, not the resulting look: with `system` the row reads "Ikuti sistem"
 * whether the device is light or dark at the moment.
 */
const MODE_NAMES: Record<AppThemeMode, string> = { system: 'Ikuti sistem', light: 'Terang', dark: 'Gelap' }

/**
 * `icon` is renamed to `Icon` because JSX takes a lower-case tag for an HTML element. The whole
 * row is a single button, and `minWidth: 0` lets long text wrap instead of pushing the chevron
 * out.
 */
function NavTile({
  icon: Icon,
  title,
  subtitle,
  onTap,
}: {
  icon: SvgIconComponent
  title: string
  /**
   * May hold line breaks: `pre-line` renders "\n" as a new line, which the "Tampilan" row uses to
   * put colour and mode on two lines.
   */
  subtitle: string
  /**
   * The tile does not close the drawer; the caller's handler has to do that.
   */
  onTap(): void
}): ReactNode {
  const tokens = useTokens()
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'start',
        gap: '16px',
        px: '20px',
        py: '12px',
      }}
    >
      <Icon sx={{ color: tokens.brand }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: rem(15), fontWeight: 600, color: tokens.ink }}>{title}</Box>
        <Box sx={{ fontSize: rem(12), color: tokens.inkMuted, whiteSpace: 'pre-line' }}>{subtitle}</Box>
      </Box>
      <ChevronRight sx={{ color: tokens.inkMuted }} />
    </ButtonBase>
  )
}

/**
 * Falls back in three steps: the photo, then the initial, then a person icon. The circle is white
 * because the initial and the icon use `brandDeep`, which is also the colour of the drawer head
 * behind them.
 */
function HeadAvatar({ name, photoUrl }: { name: string | null; photoUrl: string | null }): ReactNode {
  const tokens = useTokens()
  const photo = photoAddressOf(photoUrl)
  const initial = initialOf(name)
  // Holds the address that failed and not a plain yes or no. If photo A fails, A equals `failed`
  // and the initial appears; when the profile later brings photo B, the two differ and B is tried
  // without any reset.
  const [failed, setFailed] = useState<string>()
  return (
    <Box
      sx={{
        width: 56,
        height: 56,
        borderRadius: '50%',
        bgcolor: '#FFFFFF',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {photo && photo !== failed ? (
        <Box
          component="img"
          src={photo}
          alt=""
          onError={() => setFailed(photo)}
          sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : initial ? (
        <Box component="span" sx={{ color: tokens.brandDeep, fontSize: rem(22), fontWeight: 700 }}>
          {initial}
        </Box>
      ) : (
        <PersonOutlined sx={{ color: tokens.brandDeep, fontSize: 30 }} />
      )}
    </Box>
  )
}

/** The home page's side drawer: who is signed in, and the account and settings pages. */
export function ProfileDrawer({ open, onClose }: { open: boolean; onClose(): void }): ReactNode {
  const tokens = useTokens()
  // Null when nobody is signed in: the "Ubah Data" row is then left out, and the avatar gets null
  // for both name and photo. The optional chain stops as a whole, so `trim` is not called on a
  // missing profile.
  const profile = useStoredProfile()
  // Subscribed, as is the mode below, so the "Tampilan" subtitle follows a theme change while the
  // drawer is mounted.
  const variant = useAtomValue(themeVariantProvider)
  const mode = useAtomValue(themeModeProvider)
  // Called without a profile too, so the head has text when signed out. Its `staff` flag also
  // decides the wording and the view of the broadcast row.
  const head = drawerHead(profile)
  // Serves the rows whose open function takes no arguments. Its parameter `open` hides the
  // drawer's own `open` prop inside this function.
  const go = (open: () => Promise<unknown>) => {
    // Closing comes first so that the menu does not stay over the page being opened; `void` marks
    // that the row does not wait for that page.
    onClose()
    void open()
  }
  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { width: 'min(320px, 85vw)', bgcolor: tokens.surfacePlain } } }}
    >
      <Box component="nav" aria-label="Menu profil">
        <Box
          sx={{
            bgcolor: tokens.brandDeep,
            color: '#FFFFFF',
            pt: 'calc(8px + env(safe-area-inset-top))',
            pb: '20px',
            px: '20px',
          }}
        >
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mr: '-12px' }}>
            <IconButton aria-label="Tutup menu" onClick={onClose} sx={{ color: '#FFFFFF' }}>
              <Close />
            </IconButton>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
            <HeadAvatar name={profile?.fullName.trim() ?? null} photoUrl={profile?.photoUrl ?? null} />
            <Box sx={{ minWidth: 0 }}>
              <Box sx={{ fontSize: rem(17), fontWeight: 700 }}>{head.name}</Box>
              <Box sx={{ fontSize: rem(13), opacity: 0.75 }}>{head.secondLine}</Box>
              {head.pill && (
                <Box
                  component="span"
                  sx={{
                    display: 'inline-block',
                    mt: '6px',
                    px: '10px',
                    py: '2px',
                    borderRadius: '999px',
                    bgcolor: tokens.gold,
                    color: tokens.brandDeep,
                    fontSize: rem(11),
                    fontWeight: 700,
                  }}
                >
                  {head.pill}
                </Box>
              )}
            </Box>
          </Box>
        </Box>
        <Box sx={{ py: '8px' }}>
          <NavTile
            icon={PersonOutlined}
            title="Profil lengkap"
            subtitle="Buka layar Profil"
            onTap={() => {
              // This row is also there when signed out, since `openProfileSheet` is called without
              // a profile.
              onClose()
              void openProfileSheet()
            }}
          />
          {profile && (
            <NavTile
              icon={Edit}
              title="Ubah Data"
              subtitle={editSubtitle(profile)}
              onTap={() => {
                // The `profile &&` check around the row still holds inside this later callback
                // because `profile` is a constant. The page is given the profile this render was
                // made with.
                onClose()
                void openProfileEdit(profile)
              }}
            />
          )}
          <NavTile
            icon={PaletteOutlined}
            title="Tampilan"
            subtitle={`Tema warna: ${VARIANT_NAMES[variant]}\nMode: ${MODE_NAMES[mode]}`}
            onTap={() => go(openAppearance)}
          />
          <NavTile
            icon={NotificationsActiveOutlined}
            title="Cek Notifikasi"
            subtitle="Status izin & alarm"
            onTap={() => go(openNotificationCheck)}
          />
          <NavTile
            icon={CalendarMonthOutlined}
            title="Kalender Hijriah"
            subtitle="Tanggal Hijriah beserta padanan Masehi"
            onTap={() => go(openHijri)}
          />
          <NavTile
            icon={Campaign}
            title="Pengumuman Mutawwif"
            subtitle={
              head.staff ? 'Lihat dan kirim siaran ke jamaah kloter' : 'Kabar dan pengumuman darurat dari mutawwif'
            }
            onTap={() => {
              onClose()
              // The view is the opposite of the staff flag: `staff` true gives `pilgrimView`
              // false. The subtitle above uses the same flag, so the promise made by the text and
              // the view that opens have to change together.
              void openBroadcastScreen({ pilgrimView: !head.staff, openComposerOnStart: false })
            }}
          />
          <NavTile
            icon={DescriptionOutlined}
            title="Lisensi & Sumber Data"
            subtitle="Font OFL, sumber teks, dan atribusi"
            onTap={() => go(openLicenses)}
          />
        </Box>
      </Box>
    </Drawer>
  )
}
