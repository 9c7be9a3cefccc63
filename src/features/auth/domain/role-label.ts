/** How a role is shown: staff roles by name, anything else (also none) as "Jamaah". */
export function roleLabel(role: string | null | undefined): string {
  switch (role?.trim()) {
    case 'superadmin':
      return 'Superadmin'
    case 'admin':
      return 'Admin Travel'
    case 'mutawwif':
      return 'Mutawwif'
    default:
      return 'Jamaah'
  }
}
