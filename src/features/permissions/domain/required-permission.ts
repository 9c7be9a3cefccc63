export type PermissionKey = 'notifications' | 'exact_alarm' | 'battery' | 'lockscreen'

export type PermissionIcon = 'ringing-bell' | 'alarm' | 'charging-battery' | 'padlock'

/** One permission row; `required` marks the essentials without which notifications arrive late. */
export interface RequiredPermission {
  readonly key: PermissionKey
  readonly icon: PermissionIcon
  readonly title: string
  readonly description: string
  readonly required: boolean
}

/** The gate's rows, in display order. */
export const gatePermissions: readonly RequiredPermission[] = [
  {
    key: 'notifications',
    icon: 'ringing-bell',
    title: 'Notifikasi',
    description: 'Tanpa ini, pengingat persiapan H-5/H-3/H-1 dan panggilan azan tidak akan sampai ke ponsel Anda.',
    required: true,
  },
  {
    key: 'exact_alarm',
    icon: 'alarm',
    title: 'Alarm tepat waktu',
    description:
      'Android menunda alarm biasa agar baterai hemat — bisa sampai 15 menit. Izin ini membuat azan berbunyi tepat pada waktunya.',
    required: true,
  },
  {
    key: 'battery',
    icon: 'charging-battery',
    title: 'Bebas penghemat baterai (disarankan)',
    description:
      'Beberapa merek ponsel mematikan aplikasi saat layar mati. Mengizinkan ini menjaga jadwal salat tetap berjalan.',
    required: false,
  },
]

/** The check page shows the gate's rows and this one. */
export const lockscreenPermission: RequiredPermission = {
  key: 'lockscreen',
  icon: 'padlock',
  title: 'Notifikasi layar kunci',
  description: 'Azan tetap terlihat saat ponsel terkunci, tanpa membuka kunci.',
  required: false,
}

export const diagnosticPermissions: readonly RequiredPermission[] = [...gatePermissions, lockscreenPermission]

export type PermissionStatus = Partial<Record<PermissionKey, boolean>>

/** Every required row of the gate is true; a missing entry counts as not granted. */
export function essentialsGranted(status: PermissionStatus): boolean {
  return gatePermissions.every((p) => !p.required || status[p.key] === true)
}
