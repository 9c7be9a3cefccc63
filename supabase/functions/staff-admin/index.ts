// Deno entry of the staff function. The logic is in staff-admin.ts; this file only wires the
// platform: the database connection and the token check, both from the function's environment.
import postgres from 'npm:postgres@3'
import { handleStaffAdmin, type SqlPort } from './staff-admin.ts'

const env = (name: string): string => {
  const value = Deno.env.get(name)
  if (!value) throw new Error(`missing setting ${name}`)
  return value
}

const AUTH_URL = `${env('SUPABASE_URL')}/auth/v1/user`
// The public key is enough to ask the auth service who a token belongs to.
const API_KEY = Deno.env.get('SUPABASE_ANON_KEY') ?? env('SUPABASE_SERVICE_ROLE_KEY')
const db = postgres(env('SUPABASE_DB_URL'), { max: 2, prepare: false, idle_timeout: 20 })

const sql: SqlPort = {
  query: async (text, params) => [...(await db.unsafe(text, params as never[]))],
}

async function userIdOf(token: string): Promise<string | null> {
  const reply = await fetch(AUTH_URL, { headers: { apikey: API_KEY, Authorization: `Bearer ${token}` } })
  // A bad, expired or revoked token is the caller's problem; anything else is ours.
  if (reply.status >= 400 && reply.status < 500) return null
  if (!reply.ok) throw new Error(`auth service answered ${reply.status}`)
  const user = (await reply.json()) as { id?: unknown }
  return typeof user.id === 'string' ? user.id : null
}

Deno.serve((request) =>
  handleStaffAdmin(request, {
    sql,
    userIdOf,
    allowedOrigins: Deno.env.get('STAFF_ADMIN_ALLOWED_ORIGINS') ?? '*',
    log: (entry) => console.log(JSON.stringify(entry)),
  }),
)
