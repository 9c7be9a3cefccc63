/*
 * Maps the icon names of the permission list to Material icons, which keeps the domain file free
 * of any UI import.
 */
import AlarmOutlined from '@mui/icons-material/AlarmOutlined'
import BatteryChargingFullOutlined from '@mui/icons-material/BatteryChargingFullOutlined'
import LockOutlined from '@mui/icons-material/LockOutlined'
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined'
import type { SvgIconProps } from '@mui/material/SvgIcon'
import type { PermissionIcon as PermissionIconName } from '@/features/permissions/domain/required-permission'

/**
 * "satisfies" makes a missing or misspelt name a compile error while keeping each icon's own
 * component type.
 */
const icons = {
  'ringing-bell': NotificationsActiveOutlined,
  alarm: AlarmOutlined,
  'charging-battery': BatteryChargingFullOutlined,
  padlock: LockOutlined,
} satisfies Record<PermissionIconName, unknown>

export function PermissionIcon({ name, ...props }: { name: PermissionIconName } & SvgIconProps) {
  const Icon = icons[name]
  return <Icon {...props} />
}
