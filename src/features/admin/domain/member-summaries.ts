import type { CoursePass } from '@/features/admin/domain/course-pass'

/** "Checklist: <done> tercetang dari <recorded> tercatat" over the member's recorded ticks. */
export function checklistLine(ticks: ReadonlyMap<string, boolean> | undefined): string {
  const entries = ticks ? [...ticks.values()] : []
  const done = entries.filter(Boolean).length
  return `Checklist: ${done} tercetang dari ${entries.length} tercatat`
}

/**
 * The course line against `stageCount` stages. Every passed row counts, also rows of stages the
 * content no longer has; without stages the "all passed" line is never shown.
 */
export function courseLine(stages: ReadonlyMap<string, CoursePass> | undefined, stageCount: number): string {
  if (!stages) return 'Kursus: belum ada data'
  const passed = [...stages.values()].filter((stage) => stage.passed).length
  if (stageCount < 1 || passed < stageCount) return `Kursus: ${passed} dari ${stageCount} tahap lulus`
  return `Kursus: lulus semua tahap (${passed} dari ${stageCount}) — siap manasik`
}

/** The member card's phone line. */
export function phoneLine(phone: string | null): string {
  return `HP: ${phone && phone !== '' ? phone : '-'}`
}
