/*
 * Two display pieces for the itinerary: a trip select and a card for one item. Neither keeps any
 * data; they show the rows passed in and report clicks and choices through callbacks, which leaves
 * loading and writing to the caller.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Card from '@mui/material/Card'
import Chip from '@mui/material/Chip'
import FormControl from '@mui/material/FormControl'
import InputLabel from '@mui/material/InputLabel'
import MenuItem from '@mui/material/MenuItem'
import Select from '@mui/material/Select'
import Typography from '@mui/material/Typography'
import { useId } from 'react'
import type { TripItemRow, TripRow } from '@/features/admin/domain/trip-rows'

/** The drop-down of the group's trips. */
export function TripPicker({
  trips,
  trip,
  onChange,
}: {
  trips: readonly TripRow[]
  /**
   * Null shows the select blank, through the empty string used as its value.
   */
  trip: TripRow | null
  /**
   * Receives the id of the chosen trip, not its row.
   */
  onChange: (id: string) => void
}) {
  // Ties the label to the select, which gives the combobox its accessible name; a generated id
  // cannot clash with another picker on the page.
  const labelId = useId()
  return (
    <FormControl fullWidth>
      <InputLabel id={labelId}>Trip</InputLabel>
      <Select
        labelId={labelId}
        label="Trip"
        value={trip?.id ?? ''}
        onChange={(event) => onChange(String(event.target.value))}
      >
        {trips.map((t) => (
          <MenuItem key={t.id} value={t.id}>
            {t.title}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  )
}

/** One timed item of the selected day, with its changes. */
export function ItemCard({
  item,
  busy,
  onEdit,
  onDelete,
}: {
  item: TripItemRow
  /**
   * Disables both buttons, so no second change to this item starts from the card while one is
   * running.
   */
  busy: boolean
  onEdit: () => void
  onDelete: () => void
}) {
  // Tag, detail and note are left out when empty, and "Wajib" appears just for mandatory items.
  return (
    <Card
      component="article"
      aria-label={`Acara ${item.title}`}
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        <Chip size="small" label={item.shortTime} />
        {item.tag && <Chip size="small" variant="outlined" label={item.tag} />}
        {item.isMandatory && <Chip size="small" color="primary" label="Wajib" />}
      </Box>
      <Typography sx={{ fontSize: 17, fontWeight: 700 }}>{item.title}</Typography>
      {item.detail && <Typography>{item.detail}</Typography>}
      {item.note && <Typography>{`Catatan: ${item.note}`}</Typography>}
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button variant="outlined" disabled={busy} onClick={onEdit}>
          Ubah
        </Button>
        <Button variant="outlined" disabled={busy} onClick={onDelete}>
          Hapus
        </Button>
      </Box>
    </Card>
  )
}
