import { BackendUnavailable, currentUser, DESCENDING, rows } from '@/core/backend'
import { db, tableAccess } from '@/core/backend/table-access'
import { BroadcastRepository } from '@/features/broadcast/data/broadcast-repository'
import { Broadcast } from '@/features/broadcast/domain/broadcast'

export interface PortalBroadcast {
  groupCode: string
  title: string
  body: string
  /** Sent as the priority "penting", else "info". */
  urgent: boolean
}

/** A group's broadcasts, newest first, at most 50. */
export async function listBroadcasts(groupCode: string): Promise<Broadcast[]> {
  const found = await rows(
    db().from('broadcasts').select('*').eq('group_code', groupCode).order('created_at', DESCENDING).limit(50),
  )
  return found.map((row) => Broadcast.fromMap(row))
}

/** Posts as the signed-in staff member; nobody signed in counts as no backend. */
export async function postBroadcast(message: PortalBroadcast): Promise<void> {
  const client = db()
  const authorId = currentUser()?.id
  if (!authorId) throw BackendUnavailable.noBackend
  await new BroadcastRepository(client).post({ ...message, authorId })
}

const broadcasts = tableAccess('broadcasts', Broadcast.fromMap)

export const deleteBroadcast = (id: string) => broadcasts.remove(id)
