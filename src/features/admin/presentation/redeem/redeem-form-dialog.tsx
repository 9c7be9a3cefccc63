/*
 * Draws the form for a new redeem code: the code, how often it may be used and an optional end
 * date. Typed values stay in the dialog until "Simpan", when both text fields are checked. A valid
 * form closes with a finished row for the caller's `create` to write; cancelling closes with none.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import TextField from '@mui/material/TextField'
import Typography from '@mui/material/Typography'
import { maxLengthOf } from '@/features/admin/domain/field-limits'
import { useState } from 'react'
import { FormDialogFrame } from '@/features/admin/presentation/admin-form-parts'
import { showFormDialog, type FormSave } from '@/features/admin/presentation/form-dialog'
import { adminShortDate } from '@/features/admin/domain/calendar'
import type { RedeemCodeRow } from '@/features/admin/domain/redeem-code-row'
import { maxUsesError, newRedeemCode, redeemCodeError } from '@/features/admin/domain/redeem-rules'
import { pickAdminDate } from '@/features/admin/presentation/admin-date-picker'

function RedeemFormDialog({ groupCode, close }: { groupCode: string; close: (row?: RedeemCodeRow) => void }) {
  const [code, setCode] = useState('')
  // Kept as text so that a wrong entry such as "3abc" stays visible beside its error.
  const [uses, setUses] = useState('1')
  // Null means no time limit, which is also how a new form starts.
  const [expiry, setExpiry] = useState<Date | null>(null)
  const [errors, setErrors] = useState<{ code: string | null; uses: string | null }>({ code: null, uses: null })
  const save = () => {
    // Both rules are evaluated before either is tested, so a short code and a bad count are
    // reported together. A corrected field loses its old error at the next press, as both results
    // are replaced.
    const next = { code: redeemCodeError(code), uses: maxUsesError(uses) }
    setErrors(next)
    // The raw text is handed over: " Umrah-Okt26 " and "40" end up as the trimmed code and the
    // number 40 in the row that is written.
    if (!next.code && !next.uses) close(newRedeemCode(groupCode, code, uses, expiry))
  }
  return (
    <FormDialogFrame title="Buat kode redeem" onCancel={() => close()} onSave={save}>
      <TextField
        label="Kode"
        placeholder="minimal 8 karakter"
        value={code}
        onChange={(e) => setCode(e.target.value)}
        error={!!errors.code}
        helperText={errors.code ?? undefined}
        slotProps={{ htmlInput: { autoCapitalize: 'off', spellCheck: false, maxLength: maxLengthOf('redeemCode') } }}
      />
      <TextField
        label="Maksimal penukaran"
        value={uses}
        onChange={(e) => setUses(e.target.value)}
        error={!!errors.uses}
        helperText={errors.uses ?? undefined}
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography sx={{ flex: 1 }}>
          {expiry ? `Berlaku s.d.: ${adminShortDate(expiry)}` : 'Berlaku: tanpa batas waktu'}
        </Typography>
        <Button
          onClick={() =>
            void pickAdminDate(expiry).then((picked) => {
              // Leaving the picker without a date keeps the one already set; "Hapus batas" is what
              // returns it to null.
              if (picked) setExpiry(picked)
            })
          }
        >
          Pilih batas
        </Button>
        {expiry && <Button onClick={() => setExpiry(null)}>Hapus batas</Button>}
      </Box>
    </FormDialogFrame>
  )
}

/** Opens the new-code form for a group, which stays open while `create` writes the code. */
export function openRedeemForm(groupCode: string, create: FormSave<RedeemCodeRow>): Promise<boolean> {
  // The row reaches the caller through `create`, and the promise carries a boolean.
  return showFormDialog<RedeemCodeRow>((close) => <RedeemFormDialog groupCode={groupCode} close={close} />, create)
}
