/**
 * A zone the app itself computes in. A platform without the full database knows only "UTC"
 * (which every platform must know), so one named zone answers for the whole database.
 */
export const PROBE_ZONE = 'Asia/Riyadh'
