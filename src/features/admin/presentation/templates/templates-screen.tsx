/*
 * Shows the two template libraries and connects their cards to the dialogs, the repository and the
 * messages that follow. Loading comes from useTemplates; until it has data the page shows just the
 * load view. Edits pass from a dialog to run with a repository call and a success text, and
 * deletes ask for confirmation first. Applying a template goes through flow: read what the group
 * already has, ask with those numbers, then copy. Both use the same busy flag, which is handed to
 * the cards and disables the create buttons.
 */
import Button from '@mui/material/Button'
import { useState, type ReactNode } from 'react'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { AdminRepository } from '@/features/admin/data/admin-repository'
import {
  prepAppliedText,
  prepApplyBody,
  tripAppliedText,
  tripApplyBody,
} from '@/features/admin/domain/template-apply-texts'
import type { PrepTemplate, TripTemplate } from '@/features/admin/domain/trip-templates'
import { adminSnack, confirmAdminDelete } from '@/features/admin/presentation/admin-actions'
import { AdminEmptyView, AdminSectionHeader } from '@/features/admin/presentation/admin-widgets'
import { AdminPage, adminLoadView } from '@/features/admin/presentation/admin-page'
import { openPrepTemplateItemForm } from '@/features/admin/presentation/prep/prep-dialogs'
import {
  confirmApply,
  openApplyGroup,
  openApplyTrip,
} from '@/features/admin/presentation/templates/template-apply-dialogs'
import { PrepTemplateCard, TripTemplateCard } from '@/features/admin/presentation/templates/template-cards'
import {
  openPrepTemplateForm,
  openTripTemplateDayForm,
  openTripTemplateForm,
  openTripTemplateItemForm,
} from '@/features/admin/presentation/templates/template-dialogs'
import { useAdminChange } from '@/features/admin/presentation/use-admin-change'
import { canEditTemplates, useTemplates } from '@/features/admin/presentation/templates/use-templates'

const NO_GROUPS = 'Tidak ada kloter yang bisa dipilih untuk akun ini.'
const NO_DAYS = 'Template ini belum punya hari.'

/** The H-7 and itinerary template libraries: edited by a superadmin, applied to a group by any staff member. */
export function TemplatesScreen(): ReactNode {
  // The lazy initializer creates the repository once per mounted screen, so useTemplates receives
  // the same object on each render.
  const [repo] = useState(() => new AdminRepository())
  const page = useTemplates(repo)
  // Asked after awaits in the apply flows, because the user may have left the page while a request
  // was running.
  const shown = useStillShown()
  // One busy flag for every change and copy of the page; a change reloads the whole page.
  const { busy, run, flow } = useAdminChange(page.reload)

  const view = adminLoadView(page)
  const data = page.data
  // This return has to stay below the hooks, which React needs in the same order on each render.
  // Past it, data is known to be present, and the handlers below rely on that.
  if (view.pending || view.error || !data) return <AdminPage title="Template" load={view} />
  const editor = canEditTemplates(data.profile)

  // With null the dialog creates, otherwise it updates. The outcome of run is returned to the
  // dialog as the result of its save, so the dialog learns whether the change went through.
  const savePrepTemplate = async (existing: PrepTemplate | null) => {
    await openPrepTemplateForm(existing, (result) =>
      existing
        ? run(() => repo.updatePrepTemplate(result), 'Template H-7 diperbarui.')
        : run(() => repo.createPrepTemplate(result), 'Template H-7 dibuat.'),
    )
  }
  const saveTripTemplate = async (existing: TripTemplate | null) => {
    await openTripTemplateForm(existing, (result) =>
      existing
        ? run(() => repo.updateTripTemplate(result), 'Template itinerary diperbarui.')
        : run(() => repo.createTripTemplate(result), 'Template itinerary dibuat.'),
    )
  }
  // Note the order: this helper takes the title first, while confirmAdminDelete takes the body
  // first. The action is passed as a function so that no request starts before the user has
  // agreed.
  const confirmThen = async (title: string, body: string, action: () => Promise<unknown>, success: string) => {
    if (await confirmAdminDelete(body, title)) await run(action, success)
  }

  const applyPrep = async (template: PrepTemplate) => {
    // A template without items may have no entry in the map, so a missing entry is treated as an
    // empty list. This check precedes the one for groups, which decides the message when both are
    // empty.
    const items = data.prepItems.get(template.id) ?? []
    if (items.length === 0) return adminSnack('Template ini belum punya item.')
    if (data.groups.length === 0) return adminSnack(NO_GROUPS)
    await openApplyGroup(data.groups, (code) =>
      flow(async () => {
        // The group's rows are read at this moment, not taken from the page's data, so that the
        // question gives a current count. A false result means nothing was copied and leaves the
        // group dialog open for another choice.
        const existing = await repo.listPrep(code)
        if (!shown()) return false
        const body = prepApplyBody(items.length, code, existing.length)
        if (!(await confirmApply(`Terapkan template ${template.name}?`, body))) return false
        // From here the copy has been made, so the result is true even if the page is gone; only
        // the message depends on shown(). The message uses the number returned by the copy, not
        // the count from the loaded page.
        const copied = await repo.applyPrepTemplate(template.id, code)
        if (shown()) adminSnack(prepAppliedText(copied, code))
        return true
      }),
    )
  }

  const applyTrip = async (template: TripTemplate) => {
    const days = data.tripDays.get(template.id) ?? []
    if (days.length === 0) return adminSnack(NO_DAYS)
    // Adds up the acara of each day, counting a day without an entry as 0. Two days with one acara
    // each give 1 + 1 = 2, which the question shows next to the number of days.
    const itemCount = days.reduce((sum, day) => sum + (data.tripItems.get(day.id)?.length ?? 0), 0)
    if (data.groups.length === 0) return adminSnack(NO_GROUPS)
    await openApplyTrip(data.groups, template.name, (choice) =>
      flow(async () => {
        // Same order as for the H-7 copy: read the group's trips, check that the page is still
        // shown, ask, and only then write. Leaving the page or declining ends the flow with false
        // before the copy starts.
        const trips = await repo.listTrips(choice.groupCode)
        if (!shown()) return false
        const body = tripApplyBody(days.length, itemCount, choice.title, choice.groupCode, trips.length)
        if (!(await confirmApply(`Terapkan template ${template.name}?`, body))) return false
        const copied = await repo.applyTripTemplate(template.id, choice.groupCode, choice.start, choice.title)
        // The copy call has finished, so the flow reports true and merely skips the message when
        // the page is gone.
        if (!shown()) return true
        // The template lost its days since the page loaded: nothing was written.
        adminSnack(copied.days === 0 ? NO_DAYS : tripAppliedText(copied.days, copied.items, choice.groupCode))
        return true
      }),
    )
  }

  return (
    <AdminPage
      title="Template"
      intro={
        editor
          ? 'Buat template sekali, pakai di banyak kloter. Template hanya bisa dibuat dan diubah superadmin.'
          : 'Pilih template, lalu terapkan ke salah satu kloter Anda. Template hanya bisa dibuat dan diubah superadmin.'
      }
    >
      <AdminSectionHeader title="Template H-7" topGap={1}>
        {editor && (
          <Button variant="contained" disabled={busy} onClick={() => void savePrepTemplate(null)}>
            Template H-7
          </Button>
        )}
      </AdminSectionHeader>
      {data.prepTemplates.length === 0 ? (
        <AdminEmptyView message="Belum ada template H-7." />
      ) : (
        data.prepTemplates.map((template) => (
          <PrepTemplateCard
            key={template.id}
            template={template}
            items={data.prepItems.get(template.id) ?? []}
            editor={editor}
            busy={busy}
            on={{
              // A null item means a new one. The template id is passed separately because a new
              // item has no existing record from which to take its parent.
              editItem: (item) =>
                void openPrepTemplateItemForm(template.id, item, (result) =>
                  item
                    ? run(() => repo.updatePrepTemplateItem(result), 'Item diperbarui.')
                    : run(() => repo.createPrepTemplateItem(result), 'Item ditambah.'),
                ),
              // Only the item's id goes to the repository; its title is used to name the item in
              // the question. void drops the promise, since the card does not wait for the
              // outcome.
              deleteItem: (item) =>
                void confirmThen(
                  `Hapus item ${item.title}?`,
                  'Item ini hilang dari template. Tindakan ini tidak bisa dibatalkan.',
                  () => repo.deletePrepTemplateItem(item.id),
                  'Item dihapus.',
                ),
              edit: () => void savePrepTemplate(template),
              remove: () =>
                void confirmThen(
                  `Hapus template ${template.name}?`,
                  'Semua item di dalam template ini ikut terhapus. Tindakan ini tidak bisa dibatalkan.',
                  () => repo.deletePrepTemplate(template.id),
                  'Template dihapus.',
                ),
              // The handler itself has no role check, in keeping with applying being open to staff
              // who cannot edit.
              apply: () => void applyPrep(template),
            }}
          />
        ))
      )}

      <AdminSectionHeader title="Template Itinerary" topGap={1}>
        {editor && (
          <Button variant="contained" disabled={busy} onClick={() => void saveTripTemplate(null)}>
            Template itinerary
          </Button>
        )}
      </AdminSectionHeader>
      {data.tripTemplates.length === 0 ? (
        <AdminEmptyView message="Belum ada template itinerary." />
      ) : (
        data.tripTemplates.map((template) => (
          <TripTemplateCard
            key={template.id}
            template={template}
            days={data.tripDays.get(template.id) ?? []}
            itemsOf={(dayId) => data.tripItems.get(dayId) ?? []}
            editor={editor}
            busy={busy}
            on={{
              // The day form receives the template id as its parent, and the day itself decides
              // between update and create, as with the H-7 items.
              editDay: (day) =>
                void openTripTemplateDayForm(template.id, day, (result) =>
                  day
                    ? run(() => repo.updateTripTemplateDay(result), 'Hari diperbarui.')
                    : run(() => repo.createTripTemplateDay(result), 'Hari ditambah.'),
                ),
              // The question names the day by its number, since a day may have no title, while the
              // delete uses its id.
              deleteDay: (day) =>
                void confirmThen(
                  `Hapus hari ke-${day.dayNumber}?`,
                  'Semua acara di hari ini ikut terhapus. Tindakan ini tidak bisa dibatalkan.',
                  () => repo.deleteTripTemplateDay(day.id),
                  'Hari dihapus.',
                ),
              // The card supplies the day's id along with the item, because an acara belongs to a
              // day and not directly to the template. For a new acara that id is the sole link to
              // its place in the itinerary.
              editItem: (dayId, item) =>
                void openTripTemplateItemForm(dayId, item, (result) =>
                  item
                    ? run(() => repo.updateTripTemplateItem(result), 'Acara diperbarui.')
                    : run(() => repo.createTripTemplateItem(result), 'Acara ditambah.'),
                ),
              deleteItem: (item) =>
                void confirmThen(
                  `Hapus acara ${item.title}?`,
                  'Acara ini hilang dari template. Tindakan ini tidak bisa dibatalkan.',
                  () => repo.deleteTripTemplateItem(item.id),
                  'Acara dihapus.',
                ),
              edit: () => void saveTripTemplate(template),
              // Only the template's id is passed to the repository. The question warns that its
              // days and acara go too, so the text has to stay in step with what that delete
              // removes.
              remove: () =>
                void confirmThen(
                  `Hapus template ${template.name}?`,
                  'Semua hari dan acara di dalam template ini ikut terhapus. Tindakan ini tidak bisa dibatalkan.',
                  () => repo.deleteTripTemplate(template.id),
                  'Template dihapus.',
                ),
              apply: () => void applyTrip(template),
            }}
          />
        ))
      )}
    </AdminPage>
  )
}
