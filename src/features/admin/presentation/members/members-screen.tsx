/*
 * Shows the members of one chosen group with their checklist and course progress. The selected
 * code drives `useGroupData`, which calls `loadMembers`; its result holds the member list, two
 * maps keyed by member id and the stage count. `useGrowingList` releases the list in portions, and
 * each released member is joined with its map entries to make one card. A failed group load with
 * no groups fills the page, while a failed member load stays inside the group area.
 */
import Box from '@mui/material/Box'
import Card from '@mui/material/Card'
import Chip from '@mui/material/Chip'
import Typography from '@mui/material/Typography'
import { memo, useCallback, useState, type ReactNode } from 'react'
import { AdminRepository } from '@/features/admin/data/admin-repository'
import type { Profile } from '@/features/auth/domain/profile'
import type { CoursePass } from '@/features/admin/domain/course-pass'
import { courseStageCount } from '@/features/admin/presentation/members/course-stage-count'
import { checklistLine, courseLine, phoneLine } from '@/features/admin/domain/member-summaries'
import { AdminGroupArea } from '@/features/admin/presentation/admin-page'
import {
  AdminErrorView,
  AdminGroupPicker,
  AdminLoading,
  AdminNoteCard,
} from '@/features/admin/presentation/admin-widgets'
import { useAdminGroups, useGroupData } from '@/features/admin/presentation/use-admin-groups'
import { useGrowingList } from '@/features/admin/presentation/use-growing-list'

// The reads that do not wait for each other run at once: the stage count beside the members,
// then both progress tables together.
async function loadMembers(repo: AdminRepository, code: string) {
  // Started but not awaited, so the course file loads while the member list is being read.
  const stages = courseStageCount()
  // If `listMembers` fails, or is still running when the stage count fails, nothing would be
  // handling this promise and the rejection would be reported as unhandled. The empty handler
  // prevents that. It does not hide the failure, because `stages` itself still rejects in the
  // `Promise.all` below.
  stages.catch(() => {})
  // Has to finish first: both progress reads need the ids.
  const members = await repo.listMembers(code)
  const ids = members.map((m) => m.id)
  // One failed read rejects the whole load, so no card is drawn with a missing part passed off as
  // "no data".
  const [checklist, course, stageCount] = await Promise.all([
    repo.memberProgress(ids),
    repo.memberCourseProgress(ids),
    stages,
  ])
  return { members, checklist, course, stageCount }
}

/**
 * One shared array, so `useGrowingList` receives the same reference on each render before data
 * arrives; a literal `[]` in the call would be a new list every time.
 */
const NO_MEMBERS: readonly Profile[] = []
const MEMBERS_PER_TASK = 25

const NOTE =
  'Status lulus kursus dibaca dari server (course_progress), yang disinkronkan dari HP masing-masing jamaah. ' +
  'Mutawwif hanya melihat jamaah kloternya; jamaah tanpa data server tampil sebagai "belum ada data", bukan "belum lulus".'

/**
 * `ticks` and `stages` are undefined for a member without an entry in the loaded maps. The line
 * helpers take that case and word it themselves, so the card needs no check.
 */
interface MemberCardProps {
  member: Profile
  ticks: ReadonlyMap<string, boolean> | undefined
  stages: ReadonlyMap<string, CoursePass> | undefined
  stageCount: number
}

// Kept from one growth step to the next: a step draws only its new cards, not every card again.
const MemberCard = memo(function MemberCard({ member, ticks, stages, stageCount }: MemberCardProps) {
  // `memo` compares props by reference. Between growth steps the member, maps and count come from
  // the same load and stay equal, so existing cards are skipped. A nameless member is labelled by
  // id for assistive technology but shown as "(tanpa nama)".
  return (
    <Card
      component="article"
      aria-label={`Jamaah ${member.fullName || member.id}`}
      sx={{ p: 2, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 17, fontWeight: 700 }}>
          {member.fullName === '' ? '(tanpa nama)' : member.fullName}
        </Typography>
        <Chip size="small" label={member.role} />
      </Box>
      <Typography sx={{ fontSize: 15, mt: 0.5 }}>{phoneLine(member.phone)}</Typography>
      <Typography sx={{ fontSize: 15 }}>{checklistLine(ticks)}</Typography>
      <Typography sx={{ fontSize: 15 }}>{courseLine(stages, stageCount)}</Typography>
    </Card>
  )
})

/** A group's members with their checklist ticks and course results; nothing here changes data. */
export function MembersScreen(): ReactNode {
  // One repository for the life of the screen. It keeps the `useCallback` loader below unchanged
  // between renders, so a redraw does not hand `useGroupData` a new loader.
  const [repo] = useState(() => new AdminRepository())
  const groups = useAdminGroups(repo)
  // Tied to the selected group: an answer for a group no longer selected is dropped.
  const data = useGroupData(
    groups.selectedCode,
    useCallback((code: string) => loadMembers(repo, code), [repo]),
  )
  const selected = groups.selectedCode
  // A large group's cards come a few dozen per task, so drawing them never holds the page long.
  const shownMembers = useGrowingList(data.data?.members ?? NO_MEMBERS, MEMBERS_PER_TASK)

  if (groups.loading) return <AdminLoading message="Memuat..." />
  // An error takes over the page only when there are no groups to choose from. With groups already
  // loaded, the picker and members stay.
  if (groups.error && groups.groups.length === 0) return <AdminErrorView message={groups.error} retry={groups.reload} />

  // `isEmpty` looks at the full loaded list, not at `shownMembers`, so a list that has not yet
  // begun to grow is not mistaken for an empty group.
  const area = (
    <AdminGroupArea
      selected={selected}
      load={data}
      empty="Belum ada anggota yang terbaca untuk kloter ini."
      isEmpty={(loaded) => loaded.members.length === 0}
    >
      {({ checklist, course, stageCount }) =>
        shownMembers.map((member) => (
          <MemberCard
            key={member.id}
            member={member}
            ticks={checklist.get(member.id)}
            stages={course.get(member.id)}
            stageCount={stageCount}
          />
        ))
      }
    </AdminGroupArea>
  )

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Typography component="h2" sx={{ fontSize: 24, fontWeight: 700, mb: 1 }}>
        Jamaah
      </Typography>
      <Typography sx={{ fontSize: 16, lineHeight: 1.5, mb: 3 }}>
        Anggota kloter, progres checklist, dan kesiapan manasik mereka. Halaman ini hanya membaca — progres jamaah tidak
        bisa diubah dari sini.
      </Typography>
      <Box sx={{ mb: 3 }}>
        <AdminNoteCard message={NOTE} />
      </Box>
      <Box sx={{ mb: 3 }}>
        <AdminGroupPicker groups={groups.groups} selectedCode={selected} onChange={groups.select} />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>{area}</Box>
    </Box>
  )
}
