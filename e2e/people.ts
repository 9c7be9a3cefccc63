// The accounts the journeys sign in with; each journey's backend seeds the profile, and so the role.

/** A pilgrim with a group (role "jamaah" in the home journeys' backend). */
export const siti = { id: 'user-siti', email: 'siti@example.com' }
/** A pilgrim without a group. */
export const budi = { id: 'user-budi', email: 'budi@example.com' }
/** A mutawwif on the pilgrims' side. */
export const ustadz = { id: 'user-ustadz', email: 'ustadz@example.com' }

/** The portal's superadmin. */
export const superadmin = { id: 'u-sa', email: 'sari@kelmira.test' }
/** A travel agency's admin on the portal. */
export const admin = { id: 'u-ad', email: 'adi@berkah.test' }
/** The portal journeys' pilgrim, refused by the portal and reached by its broadcasts. */
export const pilgrim = { id: 'u-ja', email: 'jamal@contoh.test' }
