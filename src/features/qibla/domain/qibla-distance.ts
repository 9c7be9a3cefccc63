export const KAABA_LATITUDE = 21.4225241
export const KAABA_LONGITUDE = 39.8261818
const EARTH_DIAMETER_KM = 12742

const rad = (deg: number): number => (deg * Math.PI) / 180

/** Great-circle distance in km from a place to the Kaaba (haversine). */
export function distanceToKaabaKm(latitude: number, longitude: number): number {
  const dphi = rad(KAABA_LATITUDE - latitude)
  const dlambda = rad(KAABA_LONGITUDE - longitude)
  const a =
    Math.sin(dphi / 2) ** 2 + Math.cos(rad(latitude)) * Math.cos(rad(KAABA_LATITUDE)) * Math.sin(dlambda / 2) ** 2
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(a))
}

/** "45,3 km" below 100, else whole km grouped by "." ("7.920 km"). */
export function formatKm(km: number): string {
  if (km < 100) return `${km.toFixed(1).replace('.', ',')} km`
  const whole = Math.sign(km) * Math.round(Math.abs(km))
  return `${String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, '.')} km`
}
