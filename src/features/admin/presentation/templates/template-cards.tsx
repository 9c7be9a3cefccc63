/*
 * Draws the cards for the two kinds of template: a flat list of preparation items, and a trip made
 * of days that each hold their own items. The cards keep no state and change no data; each button
 * calls a function from the `on` object, and the parent does the work and passes new props.
 * `editor` decides whether the editing buttons exist, while `busy` disables the buttons that are
 * shown. `CardHead`, `RowButtons` and `TemplateActions` are shared, so both kinds look and behave
 * alike.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Card from '@mui/material/Card'
import Chip from '@mui/material/Chip'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import type { PrepTemplateItem } from '@/features/admin/domain/prep-rows'
import type {
  PrepTemplate,
  TripTemplate,
  TripTemplateDay,
  TripTemplateItem,
} from '@/features/admin/domain/trip-templates'

interface Common {
  /**
   * False hides the editing buttons altogether; applying a template stays available.
   */
  editor: boolean
  /**
   * Disables the buttons without removing them, so the layout does not shift while an action runs.
   */
  busy: boolean
}

/**
 * Rendered by its callers only for an editor, so it has no check of its own.
 */
function RowButtons({ busy, onEdit, onDelete }: { busy: boolean; onEdit: () => void; onDelete: () => void }) {
  return (
    <>
      <Button size="small" disabled={busy} onClick={onEdit}>
        Ubah
      </Button>
      <Button size="small" disabled={busy} onClick={onDelete}>
        Hapus
      </Button>
    </>
  )
}

/**
 * The description is left out when it is null or empty, which avoids a blank line under the name.
 */
function CardHead({ name, chip, description }: { name: string; chip: string; description: string | null }) {
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontSize: 18, fontWeight: 700, flex: 1 }}>{name}</Typography>
        <Chip size="small" label={chip} />
      </Box>
      {description && <Typography sx={{ lineHeight: 1.5 }}>{description}</Typography>}
    </>
  )
}

export interface PrepCardActions {
  /**
   * Null asks for a new item, an item asks to edit that one; the add button and the row's "Ubah"
   * share this callback.
   */
  editItem: (item: PrepTemplateItem | null) => void
  deleteItem: (item: PrepTemplateItem) => void
  edit: () => void
  remove: () => void
  apply: () => void
}

/**
 * Rows appear in the order of `items`, with no sorting here, so the caller has to pass them in
 * order. The chip shows the length of that list: 7 items give "7 item".
 */
export function PrepTemplateCard(
  props: Common & { template: PrepTemplate; items: readonly PrepTemplateItem[]; on: PrepCardActions },
): ReactNode {
  const { template, items, editor, busy, on } = props
  return (
    <Card
      component="article"
      aria-label={`Template ${template.name}`}
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <CardHead name={template.name} chip={`${items.length} item`} description={template.description} />
      {items.map((item) => (
        <Box key={item.id} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ fontSize: 15, flex: 1 }}>{`${item.dueLabel} — ${item.title}`}</Typography>
          {editor && <RowButtons busy={busy} onEdit={() => on.editItem(item)} onDelete={() => on.deleteItem(item)} />}
        </Box>
      ))}
      <TemplateActions editor={editor} busy={busy} addLabel="Tambah item" onAdd={() => on.editItem(null)} on={on} />
    </Card>
  )
}

export interface TripCardActions {
  /**
   * Null asks for a new day, as with the items.
   */
  editDay: (day: TripTemplateDay | null) => void
  deleteDay: (day: TripTemplateDay) => void
  /**
   * The day's id is passed separately because a new item, given as null, could not tell which day
   * it belongs to.
   */
  editItem: (dayId: string, item: TripTemplateItem | null) => void
  deleteItem: (item: TripTemplateItem) => void
  edit: () => void
  remove: () => void
  apply: () => void
}

/**
 * Each day is a labelled section with its items indented below. The chip counts the days passed in
 * and not the highest day number: days 1, 2 and 5 give "3 hari".
 */
export function TripTemplateCard(
  props: Common & {
    template: TripTemplate
    days: readonly TripTemplateDay[]
    /**
     * Called for each day on every render of the card, so it should be a cheap lookup. An empty
     * result leaves just the day's heading, plus "Tambah acara" for an editor.
     */
    itemsOf: (dayId: string) => readonly TripTemplateItem[]
    on: TripCardActions
  },
): ReactNode {
  const { template, days, editor, busy, on } = props
  return (
    <Card
      component="article"
      aria-label={`Template ${template.name}`}
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <CardHead name={template.name} chip={`${days.length} hari`} description={template.description} />
      {days.map((day) => (
        <Box
          key={day.id}
          component="section"
          aria-label={`Hari ${day.dayNumber}`}
          sx={{ display: 'flex', flexDirection: 'column' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography
              sx={{ fontSize: 16, fontWeight: 700, flex: 1 }}
            >{`Hari ${day.dayNumber} — ${day.displayTitle}`}</Typography>
            {editor && <RowButtons busy={busy} onEdit={() => on.editDay(day)} onDelete={() => on.deleteDay(day)} />}
          </Box>
          {props.itemsOf(day.id).map((item) => (
            <Box key={item.id} sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 2 }}>
              <Typography sx={{ fontSize: 15, flex: 1 }}>{`${item.shortTime} ${item.title}`}</Typography>
              {editor && (
                <RowButtons busy={busy} onEdit={() => on.editItem(day.id, item)} onDelete={() => on.deleteItem(item)} />
              )}
            </Box>
          ))}
          {editor && (
            <Box sx={{ pl: 2 }}>
              <Button size="small" disabled={busy} onClick={() => on.editItem(day.id, null)}>
                Tambah acara
              </Button>
            </Box>
          )}
        </Box>
      ))}
      <TemplateActions editor={editor} busy={busy} addLabel="Tambah hari" onAdd={() => on.editDay(null)} on={on} />
    </Card>
  )
}

/** The buttons under a template card: the editing ones for an editor, applying for everyone. */
function TemplateActions(props: {
  editor: boolean
  busy: boolean
  /**
   * The wording is the caller's because the button adds an item on one card and a day on the
   * other.
   */
  addLabel: string
  onAdd: () => void
  /**
   * Lists only the three actions both cards have in common, so either card can pass its own `on`
   * object unchanged.
   */
  on: { edit: () => void; remove: () => void; apply: () => void }
}) {
  const { editor, busy, on } = props
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, pt: 1 }}>
      {editor && (
        <>
          <Button variant="outlined" disabled={busy} onClick={props.onAdd}>
            {props.addLabel}
          </Button>
          <Button variant="outlined" disabled={busy} onClick={on.edit}>
            Ubah template
          </Button>
          <Button variant="outlined" disabled={busy} onClick={on.remove}>
            Hapus template
          </Button>
        </>
      )}
      <Button variant="contained" disabled={busy} onClick={on.apply}>
        Terapkan ke kloter
      </Button>
    </Box>
  )
}
