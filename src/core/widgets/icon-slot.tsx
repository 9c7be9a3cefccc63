import type { SvgIconProps } from '@mui/material/SvgIcon'
import { cloneElement, isValidElement, type ComponentType, type ReactElement, type ReactNode } from 'react'

/** An icon given either as an element (`<InfoOutlined />`) or as the icon component (`InfoOutlined`). */
export type IconLike = ReactElement<SvgIconProps> | ComponentType<SvgIconProps>

/** Draws `icon` at `size` CSS pixels in `color`. */
export function renderIcon(icon: IconLike, size: number, color: string): ReactNode {
  const sx = { fontSize: size, width: size, height: size, color, flexShrink: 0 }
  if (isValidElement<SvgIconProps>(icon)) return cloneElement(icon, { sx: { ...sx, ...(icon.props.sx as object) } })
  const Icon = icon
  return <Icon sx={sx} />
}
