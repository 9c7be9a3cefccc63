/*
 * Supplies the fixed notification id and the wording of each phase's reminder, taking titles from
 * the checklist table so that both stay in step.
 */
import {
  checklistForFinalSweep,
  checklistForPhase,
  phaseHeading,
  type ChecklistPhase,
} from '@/features/checklist/domain/checklist-items'

/** How arming the departure reminders went. */
export type ScheduleStatus = 'exact' | 'inexact' | 'noUpcoming'

/**
 * The ids have to differ, since pending notifications are keyed by them and a shared id would make
 * two phases collide.
 */
const reminderIds: Readonly<Record<ChecklistPhase, number>> = { h5: 5105, h3: 5103, h1: 5101 }

const fallbackSentences: Readonly<Record<ChecklistPhase, string>> = {
  h5: 'Lima hari lagi. Urus dokumen sekarang — masih ada waktu kalau ada yang kurang.',
  h3: 'Tiga hari lagi. Siapkan perlengkapan dan kondisi fisik.',
  h1: 'Besok berangkat. Ini pemeriksaan terakhir — ulangi semua daftar sebelumnya.',
}

export function reminderId(phase: ChecklistPhase): number {
  return reminderIds[phase]
}

export interface ReminderText {
  title: string
  body: string
  bigText: string
}

/** Title, body and expanded text of a phase's reminder: its first four mandatory items. */
export function reminderText(phase: ChecklistPhase): ReminderText {
  // The sweep starts with five mandatory H-1 items, so the cut to four still shows H-1 titles
  // only.
  const candidates = phase === 'h1' ? checklistForFinalSweep() : checklistForPhase(phase)
  const list = candidates
    .filter((i) => i.mandatory)
    .slice(0, 4)
    .map((i) => i.title)
    .join(' · ')
  const fallback = fallbackSentences[phase]
  return { title: phaseHeading(phase), body: list === '' ? fallback : list, bigText: `${fallback}\n\n${list}` }
}
